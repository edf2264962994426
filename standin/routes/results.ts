import type { Route } from '../router';

const fieldOf = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

/**
 * The report results screen: the household's current reports (one in each
 * status the screen draws) and their cancel with the request identity (the
 * report C-5104, already grouped for posting, refuses it). The cancel line
 * answers only bodies that carry the identity's `profile_id`; other cancel
 * forms are answered further down the table.
 */
export const resultsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/activity/story',
    // The identity form of the results screen; the per-parcel forms carry `land_id` and are answered elsewhere.
    when: (req) => fieldOf(req.body, 'land_id') === undefined,
    fixture: 'results/activity-story.json',
  },
  {
    method: 'POST',
    path: '/main/api/crop/cancel',
    when: (req) => fieldOf(req.body, 'profile_id') !== undefined && fieldOf(req.body, 'crop_id') !== undefined,
    handler: (req) => ({
      fixture: String(fieldOf(req.body, 'crop_id')) === 'C-5104' ? 'results/cancel-refused.json' : 'results/cancel-done.json',
    }),
  },
];
