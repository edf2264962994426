import type { Route } from '../router';

/** A harmless endpoint the frame's own tests call. */
export const frameRoutes: Route[] = [{ method: 'GET', path: '/main/api/__ping', fixture: 'frame/ping.json' }];
