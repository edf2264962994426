import type { Route } from '../router';

/** The demo household whose reports show every review state (a session with this profile id opens it). */
export const TRACKING_HOUSEHOLD = '100003';

const cancelledOf = (ctx: { store: <T>(key: string, init: () => T) => T }) => ctx.store('cancelled-reports', () => new Set<string>());
const cropIdOf = (body: unknown) => String((body as { crop_id?: unknown } | undefined)?.crop_id);

/**
 * The tracking list of filed reports: one report in every review state for
 * the tracking household (a cancelled report answers state 5 from then on;
 * the feed-maize report 900108 refuses to be cancelled), the edit, the
 * district office contact and the feed-maize forecast. These lines come
 * before the home hub's, which answer `house/activity` for other households.
 */
export const trackingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/house/activity',
    when: { profile_id: TRACKING_HOUSEHOLD },
    handler: (_req, ctx) => {
      const cancelled = cancelledOf(ctx);
      const answer = ctx.fixture<{ lands: Array<{ crop_id: unknown }> }>('tracking/house-activity.json');
      return { json: { lands: answer.lands.map((row) => (cancelled.has(String(row.crop_id)) ? { ...row, public_status: 5 } : row)) } };
    },
  },
  {
    method: 'POST',
    path: '/main/api/crop/cancel',
    handler: (req, ctx) => {
      const cropId = cropIdOf(req.body);
      // The session's token (a JSON Web Token) must come with the cancel.
      const token = (req.body as { _token?: unknown } | undefined)?._token;
      if (typeof token !== 'string' || token.split('.').length !== 3) return { json: { action_status: false, message: 'ไม่พบสิทธิ์การใช้งาน' } };
      if (cropId === '900108') return { fixture: 'tracking/cancel-refused.json' };
      cancelledOf(ctx).add(cropId);
      return { fixture: 'tracking/cancel-done.json' };
    },
  },
  { method: 'POST', path: '/main/api/crop/edit', fixture: 'tracking/edit-done.json' },
  { method: 'POST', path: '/main/api/amphur/contract', when: { crop_id: 900109 }, fixture: 'tracking/contact-plain.json' },
  { method: 'POST', path: '/main/api/amphur/contract', fixture: 'tracking/contact.json' },
  { method: 'GET', path: '/site/images/officer.png', fixture: 'tracking/officer.png' },
  { method: 'POST', path: '/main/api/get/stem/corn/province', fixture: 'tracking/corn-provinces.json' },
  { method: 'POST', path: '/main/api/get/stem/corn/breed', fixture: 'tracking/corn-breeds.json' },
  { method: 'POST', path: '/main/api/get/stem/corn/produce', fixture: 'tracking/corn-forecast.json' },
];
