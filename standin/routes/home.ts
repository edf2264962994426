import type { Route } from '../router';

export const homeRoutes: Route[] = [];
