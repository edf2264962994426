import type { Route } from '../router';

/** The household an officer acts for in the demo (standin/fixtures/home/officer-farmer.json). */
const OFFICER_FARMER = { profile_id: '100002', national_id: '3300100000022' };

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
  {
    method: 'POST',
    path: '/main/api/status/button/province',
    when: { profile_id: OFFICER_FARMER.profile_id },
    fixture: 'home/button-province-officer.json',
  },
  { method: 'POST', path: '/main/api/status/button/province', fixture: 'home/button-province.json' },
  { method: 'POST', path: '/dev/api/save/location', fixture: 'home/save-location.json' },
  { method: 'GET', path: '/main/api/check/veldnote', fixture: 'home/check-veldnote.json' },
  { method: 'POST', path: '/dev/api/status/covid', when: { profile_id: OFFICER_FARMER.profile_id }, fixture: 'home/covid-officer.json' },
  { method: 'POST', path: '/dev/api/status/covid', fixture: 'home/covid.json' },
  { method: 'POST', path: '/main/api/baac/sumtransfer', fixture: 'home/sumtransfer.json' },
  { method: 'POST', path: '/main/api/handbook/display', fixture: 'home/handbook-display.json' },

  // Home hub: entry refresh
  { method: 'GET', path: '/partner/api/list', fixture: 'home/partner-list.json' },
  {
    method: 'POST',
    path: '/main/api/user/photo',
    when: { national_id: OFFICER_FARMER.national_id },
    fixture: 'home/user-photo-officer-farmer.json',
  },
  { method: 'POST', path: '/main/api/user/photo', fixture: 'home/user-photo.json' },
  { method: 'GET', path: '/site/images/household-officer-farmer.png', fixture: 'home/household-officer-farmer.png' },
  { method: 'GET', path: '/site/images/household.png', fixture: 'home/household.png' },
  {
    method: 'POST',
    path: '/main/api/monitor/register',
    when: { profile_id: OFFICER_FARMER.profile_id },
    fixture: 'home/monitor-register-officer.json',
  },
  { method: 'POST', path: '/main/api/monitor/register', fixture: 'home/monitor-register.json' },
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
  // The photo tile: the household's reported activities.
  {
    method: 'POST',
    path: '/main/api/house/activity',
    when: { profile_id: OFFICER_FARMER.profile_id },
    fixture: 'home/house-activity-officer.json',
  },
  { method: 'POST', path: '/main/api/house/activity', fixture: 'home/house-activity.json' },
  // The two registry web pages (opened in the in-app browser).
  { method: 'GET', path: '/devsite/profile7/*', fixture: 'home/profile7.html' },
  { method: 'GET', path: '/devsite/checklandnew', fixture: 'home/checklandnew.html' },
];
