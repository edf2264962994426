import type { HandlerContext, Route, StandinRequest } from '../router';

type Machine = Record<string, unknown> & { machine_id: string; machine_group_code: string };

/** The households with machines in the demo: the demo farmer's and the officer's farmer's. */
const HOUSEHOLDS = ['100001', '100002'];
const CURRENT_YEAR = 2567;

/**
 * The map is built from the fixtures under one store key, and handlers change its arrays in place.
 * A household outside `HOUSEHOLDS` has no entry, so callers must handle undefined.
 */
function registers(ctx: HandlerContext): Map<string, Machine[]> {
  return ctx.store(
    'machine-registers',
    () => new Map(HOUSEHOLDS.map((id) => [id, ctx.fixture<Machine[]>(`machinery/machines-${id}.json`)])),
  );
}

const body = (req: StandinRequest): Record<string, unknown> => (req.body ?? {}) as Record<string, unknown>;

/** The kind's name and unit, from the group's kind list. */
function kindOf(ctx: HandlerContext, group: unknown, id: unknown): { machine_name: string; machine_unit: string } | undefined {
  const file = `machinery/kinds-${String(group)}.json`;
  // Reading a kind list that cannot be loaded throws; the catch turns this into undefined, the
  // same result as an unknown kind id.
  try {
    return ctx.fixture<Array<{ machine_id: string; machine_name: string; machine_unit: string }>>(file).find((k) => k.machine_id === id);
  } catch {
    return undefined;
  }
}

/**
 * The machinery register: the household's machines (added, changed and
 * cancelled machines show in the next list), the machine groups and the kinds
 * of each group (G04 has none).
 */
export const machineryRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/farmer/machine',
    handler: (req, ctx) => ({ json: registers(ctx).get(String(body(req)['profile_id'])) ?? [] }),
  },
  { method: 'POST', path: '/main/api/type/machine', fixture: 'machinery/groups.json' },
  { method: 'POST', path: '/main/api/name/machine', when: { type_machine: 'G01' }, fixture: 'machinery/kinds-G01.json' },
  { method: 'POST', path: '/main/api/name/machine', when: { type_machine: 'G02' }, fixture: 'machinery/kinds-G02.json' },
  { method: 'POST', path: '/main/api/name/machine', when: { type_machine: 'G03' }, fixture: 'machinery/kinds-G03.json' },
  { method: 'POST', path: '/main/api/name/machine', fixture: 'machinery/kinds-none.json' },
  {
    method: 'POST',
    path: '/main/api/submit/machine',
    handler: (req, ctx) => {
      const b = body(req);
      const list = registers(ctx).get(String(b['profileid']));
      const kind = kindOf(ctx, b['machine_group_code'], b['machine_code']);
      // Nothing is added unless both the household and the kind are known.
      if (list && kind) {
        // Converted before adding: form values '2' and '1' give a quantity of 3, where joined
        // strings would give '21'. A missing count is 0.
        const hire = Number(b['hire'] ?? 0);
        const unhire = Number(b['unhire'] ?? 0);
        list.push({
          machine_id: String(b['machine_code']),
          machine_group_code: String(b['machine_group_code']),
          ...kind,
          quantity: hire + unhire,
          hire,
          unhire,
          survey_year: CURRENT_YEAR,
          active_machine: 1,
        });
      }
      return { fixture: 'machinery/submit-done.json' };
    },
  },
  {
    method: 'POST',
    path: '/main/api/edit/machine',
    handler: (req, ctx) => {
      const b = body(req);
      const m = registers(ctx)
        .get(String(b['profileid']))
        ?.find((x) => x.machine_id === b['machine_code'] && x['active_machine'] !== 0);
      if (m) {
        m['hire'] = Number(b['hire'] ?? 0);
        m['unhire'] = Number(b['unhire'] ?? 0);
        // Recomputed from the new counts so that the total keeps matching hire plus unhire.
        m['quantity'] = Number(m['hire']) + Number(m['unhire']);
      }
      return { fixture: 'machinery/edit-done.json' };
    },
  },
  {
    method: 'POST',
    path: '/main/api/delete/machine',
    handler: (req, ctx) => {
      const b = body(req);
      const list = registers(ctx).get(String(b['profileid']));
      if (list) {
        // Only an active row matches, with the flag accepted as 1 or '1'. Just the first match is
        // removed.
        const i = list.findIndex((x) => x.machine_id === b['machine_code'] && String(x['active_machine']) === '1');
        if (i >= 0) list.splice(i, 1);
      }
      return { fixture: 'machinery/delete-done.json' };
    },
  },
];
