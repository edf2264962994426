import type { Method, Route } from '../router';

/** The household an officer acts for in the demo (standin/fixtures/home/officer-farmer.json). */
const OFFICER_FARMER = { profile_id: '100002', national_id: '3300100000022' };

/**
 * One endpoint answered per household: the officer's household (the body's
 * `field` holding that household's value) gets `officerFixture`, everyone
 * else `fixture`. The officer's line comes first.
 */
function perHousehold(method: Method, path: string, field: keyof typeof OFFICER_FARMER, officerFixture: string, fixture: string): Route[] {
  return [
    { method, path, when: { [field]: OFFICER_FARMER[field] }, fixture: officerFixture },
    { method, path, fixture },
  ];
}

/**
 * The tab frame and the home hub: counts, start checks and entry refresh,
 * for the demo farmer and for an officer acting for the demo farmer row.
 * Lines answering the officer's household come before the general ones.
 */
export const homeRoutes: Route[] = [
  // Tab frame
  { method: 'POST', path: '/main/api/notify/today', fixture: 'home/notify-today.json' },
  { method: 'POST', path: '/main/api/news/unread', fixture: 'home/news-unread.json' },

  // Home hub: start checks
  { method: 'GET', path: '/dev/api/versionS/:version', fixture: 'home/version-current.json' },
  ...perHousehold(
    'POST',
    '/main/api/status/button/province',
    'profile_id',
    'home/button-province-officer.json',
    'home/button-province.json',
  ),
  { method: 'POST', path: '/dev/api/save/location', fixture: 'home/save-location.json' },
  { method: 'GET', path: '/main/api/check/veldnote', fixture: 'home/check-veldnote.json' },
  ...perHousehold('POST', '/dev/api/status/covid', 'profile_id', 'home/covid-officer.json', 'home/covid.json'),
  { method: 'POST', path: '/main/api/baac/sumtransfer', fixture: 'home/sumtransfer.json' },
  { method: 'POST', path: '/main/api/handbook/display', fixture: 'home/handbook-display.json' },

  // Home hub: entry refresh
  { method: 'GET', path: '/partner/api/list', fixture: 'home/partner-list.json' },
  ...perHousehold('POST', '/main/api/user/photo', 'national_id', 'home/user-photo-officer-farmer.json', 'home/user-photo.json'),
  { method: 'GET', path: '/site/images/household-officer-farmer.png', fixture: 'home/household-officer-farmer.png' },
  { method: 'GET', path: '/site/images/household.png', fixture: 'home/household.png' },
  ...perHousehold('POST', '/main/api/monitor/register', 'profile_id', 'home/monitor-register-officer.json', 'home/monitor-register.json'),
  { method: 'POST', path: '/main/api/picture/count', fixture: 'home/picture-count.json' },
  { method: 'POST', path: '/main/api/crop/count', fixture: 'home/crop-count.json' },

  // Home tiles: the income declaration gate. A household answers chk_income "0"
  // until it has sent its declaration, then the value it declared (1 or 2).
  {
    method: 'POST',
    path: '/dev/api/profile/income/check',
    handler: (req, ctx) => {
      const declared = ctx.store('income-declared', () => new Map<string, unknown>());
      const id = String((req.body as { profile_id?: unknown } | undefined)?.profile_id);
      if (!declared.has(id)) return { fixture: 'home/income-check-0.json' };
      return { json: { ...ctx.fixture<object>('home/income-check-1.json'), chk_income: declared.get(id) } };
    },
  },
  {
    method: 'POST',
    path: '/dev/api/profile/income/confirm',
    handler: (req, ctx) => {
      const { profile_id, confirmIncome } = (req.body ?? {}) as { profile_id?: unknown; confirmIncome?: unknown };
      ctx.store('income-declared', () => new Map<string, unknown>()).set(String(profile_id), confirmIncome);
      return { fixture: 'home/income-confirm.json' };
    },
  },
  // The photo tile's list of the household's reported activities (house/activity) is answered by standin/routes/tracking.ts.
  // The two registry web pages (opened in the in-app browser).
  { method: 'GET', path: '/devsite/profile7/*', fixture: 'home/profile7.html' },
  { method: 'GET', path: '/devsite/checklandnew', fixture: 'home/checklandnew.html' },
  // The page the second banner's link leads to.
  { method: 'GET', path: '/site/privilege', fixture: 'home/privilege.html' },
];
