import type { Route, StandinRequest } from '../router';

type Body = Record<string, unknown>;
const bodyOf = (req: StandinRequest): Body => (typeof req.body === 'object' && req.body !== null ? (req.body as Body) : {});
const has = (req: StandinRequest, key: string) => key in bodyOf(req);
const cancelledOf = (ctx: { store: <T>(key: string, init: () => T) => T }) => ctx.store('older-cancelled', () => new Set<string>());

/** The reports of the parcel query's answer; only their cancel is answered here. */
const OWN_REPORTS = ['800201', '800202'];

interface Report {
  crop_id: unknown;
  land_id: unknown;
  [key: string]: unknown;
}

/**
 * The older crop-report screens: the household's `crop/land` activity rows,
 * a parcel's reports (`activity/story` asked with profile and parcel id:
 * {total_land, lands}), the district office's reports and the cancel of the
 * parcel's reports. A cancelled report leaves the parcel's answer; report
 * 800202 refuses to be cancelled. The current round's list for the request
 * identity is the results screen's (standin/routes/results.ts).
 */
export const olderRoutes: Route[] = [
  { method: 'POST', path: '/main/api/crop/land', fixture: 'older/crop-land.json' },
  {
    method: 'POST',
    path: '/main/api/activity/story',
    when: (req) => has(req, 'land_id') && !has(req, 'user_role') && !has(req, 'landid'),
    handler: (req, ctx) => {
      const cancelled = cancelledOf(ctx);
      const landId = String(bodyOf(req)['land_id']);
      const lands = ctx
        .fixture<{ lands: Report[] }>('older/story.json')
        .lands.filter((row) => String(row.land_id) === landId && !cancelled.has(String(row.crop_id)));
      return { json: { total_land: lands.length, lands } };
    },
  },
  { method: 'POST', path: '/main/api/crop/allnow', fixture: 'older/allnow.json' },
  {
    method: 'POST',
    path: '/main/api/crop/cancel',
    when: (req) => !has(req, '_token') && OWN_REPORTS.includes(String(bodyOf(req)['crop_id'])),
    handler: (req, ctx) => {
      const cropId = String(bodyOf(req)['crop_id']);
      if (cropId === '800202') return { fixture: 'older/cancel-refused.json' };
      cancelledOf(ctx).add(cropId);
      return { fixture: 'older/cancel-done.json' };
    },
  },
];
