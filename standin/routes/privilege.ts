import type { Route } from '../router';

/** The household an officer acts for in the demo (standin/fixtures/home/officer-farmer.json). */
const OFFICER_FARMER_CODE = '3300100000002';

/**
 * The assistance programmes: the household's programmes by crop year, the
 * parcels of each programme and the bank's transfers. Lines for one
 * programme or household come before the general ones.
 */
export const privilegeRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/privilege66/house',
    when: { house_profile_code: OFFICER_FARMER_CODE },
    fixture: 'privilege/house66-officer-farmer.json',
  },
  { method: 'POST', path: '/main/api/privilege66/house', fixture: 'privilege/house66.json' },
  { method: 'POST', path: '/main/api/privilege66/lands66', when: { project_id: 4 }, fixture: 'privilege/lands66-disaster.json' },
  { method: 'POST', path: '/main/api/privilege66/lands66', when: { project_id: 7 }, fixture: 'privilege/lands66-gap.json' },
  { method: 'POST', path: '/main/api/privilege66/lands66', fixture: 'privilege/lands66-rice.json' },
];
