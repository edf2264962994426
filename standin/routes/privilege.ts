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

  // 2562/2563: the cassava programme's parcels and its claim (the claim is kept until reset).
  { method: 'POST', path: '/main/api/privilege/lands', fixture: 'privilege/lands-cassava.json' },
  { method: 'POST', path: '/main/api/check/profile', fixture: 'privilege/claim-area.json' },
  {
    method: 'POST',
    path: '/main/api/selected/cassava',
    handler: (_req, ctx) => ({ json: ctx.store<object[]>('cassava-claims', () => []) }),
  },
  {
    method: 'POST',
    path: '/main/api/status/cassava',
    handler: (req, ctx) => {
      const claims = ctx.store<object[]>('cassava-claims', () => []);
      const claim = { status: (req.body as { status?: unknown } | undefined)?.status ?? '' };
      claims.splice(0, claims.length, claim);
      return { json: claim };
    },
  },

  // The bank's transfers of the older crop years.
  { method: 'POST', path: '/main/api/baac/transfer', fixture: 'privilege/baac-transfer.json' },
  { method: 'POST', path: '/main/api/baac63/transfer63', fixture: 'privilege/baac-transfer.json' },
  { method: 'POST', path: '/main/api/baac64/transfer64', fixture: 'privilege/baac-transfer-empty.json' },

  // The older programme flow: current programmes, payment status, approval trackers, state disaster aid.
  { method: 'POST', path: '/main/api/crop/privilege', fixture: 'privilege/crop-privilege.json' },
  { method: 'POST', path: '/main/api/crop/privilege61', fixture: 'privilege/crop-privilege61.json' },
  { method: 'POST', path: '/main/api/info/privilege', fixture: 'privilege/info-privilege.json' },
  { method: 'GET', path: '/site/veldnote/gov/variety/:nationalId', fixture: 'privilege/variety-status.json' },
  { method: 'GET', path: '/site/veldnote/gov/corn/:nationalId', fixture: 'privilege/corn-status.json' },
  { method: 'POST', path: '/main/api/privilege/ks01', fixture: 'privilege/ks01.json' },
  { method: 'POST', path: '/main/api/gov/help', fixture: 'privilege/gov-help.json' },
];
