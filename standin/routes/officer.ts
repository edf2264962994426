import type { Route } from '../router';

/**
 * The officer's workspace: the figures of the demo officer's sub-districts,
 * the farmers of each, and the corn-change check a farmer tap asks (a
 * non-empty list for นางบุญมา รักนา, whose household the home routes answer
 * as the officer's farmer; an empty one for everyone else).
 * The corn-change line for one farmer comes before the sign-in's general one.
 */
export const officerRoutes: Route[] = [
  { method: 'POST', path: '/main/api/district/user', fixture: 'officer/district-summary.json' },
  { method: 'POST', path: '/main/api/find/farmer', when: { tambon_code: '300101' }, fixture: 'officer/farmers-300101.json' },
  { method: 'POST', path: '/main/api/find/farmer', when: { tambon_code: '300102' }, fixture: 'officer/farmers-300102.json' },
  { method: 'POST', path: '/main/api/find/farmer', fixture: 'officer/farmers-none.json' },
  { method: 'POST', path: '/main/api/check/corn/change', when: { profile_id: '100002' }, fixture: 'officer/corn-change-100002.json' },
];
