import type { Route } from '../router';

export const signinRoutes: Route[] = [];
