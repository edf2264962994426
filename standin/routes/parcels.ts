import type { Route } from '../router';

/** The household an officer acts for in the demo (standin/fixtures/home/officer-farmer.json). */
const OFFICER_HOUSEHOLD = '100002';

/** Parcel ids whose activity answers have a fixture of their own. */
const ACTIVITY_FIXTURES: Record<string, string> = {
  '5001': 'parcels/activity-5001.json',
  '5002': 'parcels/activity-5002.json',
  '5003': 'parcels/activity-5002.json',
  '5004': 'parcels/activity-5004.json',
  '6001': 'parcels/activity-6001.json',
};

const recalledOf = (ctx: { store: <T>(key: string, init: () => T) => T }) => ctx.store('recalled-parcels', () => new Set<string>());

/**
 * Parcel selection, the land department's check and the edit-to-match
 * request, and the past-year parcels with their recall. The demo farmer's
 * parcels show every card variant; the officer's demo household has one.
 */
export const parcelRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/land/selection',
    when: { profile_center_id: OFFICER_HOUSEHOLD },
    fixture: 'parcels/land-selection-officer-farmer.json',
  },
  { method: 'POST', path: '/main/api/land/selection', fixture: 'parcels/land-selection.json' },
  {
    method: 'POST',
    path: '/main/api/land/activity',
    handler: (req) => {
      const landId = String((req.body as { land_id?: unknown } | undefined)?.land_id);
      return { fixture: ACTIVITY_FIXTURES[landId] ?? 'parcels/activity-none.json' };
    },
  },
  { method: 'GET', path: '/dev/api/doleditMessege', fixture: 'parcels/doledit-message.json' },
  { method: 'GET', path: '/dev/api/doledit/:landId', handler: () => ({ text: 'OK' }) },

  // Past-year parcels: a recalled parcel answers ext 1 from then on.
  {
    method: 'POST',
    path: '/main/api/history/lands',
    handler: (_req, ctx) => {
      const recalled = recalledOf(ctx);
      const answer = ctx.fixture<{ lands: Array<{ land_id: unknown; ext: unknown }> }>('parcels/history-lands.json');
      return { json: { lands: answer.lands.map((row) => (recalled.has(String(row.land_id)) ? { ...row, ext: 1 } : row)) } };
    },
  },
  { method: 'POST', path: '/main/api/history/parent', when: { land_id: 4001 }, fixture: 'parcels/parent-open.json' },
  { method: 'POST', path: '/main/api/history/parent', fixture: 'parcels/parent-closed.json' },
  {
    method: 'POST',
    path: '/main/api/history/recall',
    handler: (req, ctx) => {
      const landId = String((req.body as { land_id?: unknown } | undefined)?.land_id);
      if (landId !== '4001') return { fixture: 'parcels/recall-refused.json' };
      recalledOf(ctx).add(landId);
      return { fixture: 'parcels/recall-done.json' };
    },
  },
];
