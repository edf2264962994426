import type { HandlerContext, Route } from '../router';

/** The demo household whose reports show every review state (a session with this profile id opens it). */
export const TRACKING_HOUSEHOLD = '100003';

/** Each household's filed reports; any other household answers the demo farmer's. */
const REPORTS_OF: Readonly<Record<string, string>> = {
  [TRACKING_HOUSEHOLD]: 'tracking/house-activity.json',
  // The household the demo officer acts for (standin/fixtures/home/officer-farmer.json).
  '100002': 'home/house-activity-officer.json',
};
const DEMO_FARMER_REPORTS = 'home/house-activity.json';

/** The area fields an edit changes in the list. */
const EDITED_FIELDS = ['act_rai', 'act_ngan', 'act_wa'] as const;

const cancelledOf = (ctx: HandlerContext) => ctx.store('cancelled-reports', () => new Set<string>());
const editsOf = (ctx: HandlerContext) => ctx.store('edited-reports', () => new Map<string, Record<string, unknown>>());
const cropIdOf = (body: unknown) => String((body as { crop_id?: unknown } | undefined)?.crop_id);

/**
 * The tracking list of filed reports (`house/activity`, also the list of
 * reports to photograph): the demo farmer's (one report waiting, which may be
 * cancelled and edited, one the district office filed and the registry
 * passed, one that failed review and may be edited), the officer's farmer's,
 * and the tracking household's one report in every review state. A cancelled
 * report answers state 5 from then on and an edited one its new area (until
 * reset); the feed-maize report 900108 refuses to be cancelled. Then the
 * district office contact and the feed-maize forecast. These lines come
 * before the home hub's.
 */
export const trackingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/house/activity',
    handler: (req, ctx) => {
      const household = String((req.body as { profile_id?: unknown } | undefined)?.profile_id);
      const cancelled = cancelledOf(ctx);
      const edits = editsOf(ctx);
      const answer = ctx.fixture<{ lands: Array<{ crop_id: unknown }> }>(REPORTS_OF[household] ?? DEMO_FARMER_REPORTS);
      const now = (row: { crop_id: unknown }) => {
        const id = String(row.crop_id);
        const edited = { ...row, ...edits.get(id) };
        return cancelled.has(id) ? { ...edited, public_status: 5 } : edited;
      };
      return { json: { lands: answer.lands.map(now) } };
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
  {
    method: 'POST',
    path: '/main/api/crop/edit',
    handler: (req, ctx) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const changed = Object.fromEntries(EDITED_FIELDS.filter((key) => key in body).map((key) => [key, body[key]]));
      editsOf(ctx).set(cropIdOf(body), changed);
      return { fixture: 'tracking/edit-done.json' };
    },
  },
  { method: 'POST', path: '/main/api/amphur/contract', when: { crop_id: 900109 }, fixture: 'tracking/contact-plain.json' },
  { method: 'POST', path: '/main/api/amphur/contract', fixture: 'tracking/contact.json' },
  { method: 'GET', path: '/site/images/officer.png', fixture: 'tracking/officer.png' },
  { method: 'POST', path: '/main/api/get/stem/corn/province', fixture: 'tracking/corn-provinces.json' },
  { method: 'POST', path: '/main/api/get/stem/corn/breed', fixture: 'tracking/corn-breeds.json' },
  { method: 'POST', path: '/main/api/get/stem/corn/produce', fixture: 'tracking/corn-forecast.json' },
];
