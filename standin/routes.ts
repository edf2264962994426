import type { Route } from './router';

/**
 * The stand-in's endpoints, one line each, tried from the top; the first that
 * fits answers. Fixtures live in standin/fixtures/<area>/<name>.json.
 * See standin/README.md for the recipe.
 *
 *   { method: 'POST', path: '/main/api/users/login', when: { user_login: '0000' }, fixture: 'users/login-unknown.json' },
 *   { method: 'POST', path: '/main/api/users/login', handler: (req, ctx) => ({ json: ... }) },
 */
export const routes: Route[] = [
  // Frame: a harmless endpoint the frame's own tests call.
  { method: 'GET', path: '/main/api/__ping', fixture: 'frame/ping.json' },
];
