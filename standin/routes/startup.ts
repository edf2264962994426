import type { Route } from '../router';

export const startupRoutes: Route[] = [];
