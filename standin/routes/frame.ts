import type { Route } from '../router';

/**
 * A harmless endpoint the frame's own tests call, and the outside pages the
 * side menu and the guidance screens open: the social page ("Digital Vorn")
 * and the chemical-use training page, each a small page of its own here.
 */
export const frameRoutes: Route[] = [
  { method: 'GET', path: '/main/api/__ping', fixture: 'frame/ping.json' },
  { method: 'GET', path: '/social/*', fixture: 'frame/social-page.html' },
  { method: 'GET', path: '/training/*', fixture: 'frame/training-page.html' },
];
