import type { HandlerContext, Route, StandinRequest } from '../router';

type Member = Record<string, unknown> & { member_id: string; national_id?: string; profile_id?: string };

/** The households with members in the demo: the demo farmer's and the officer's farmer's. */
const HOUSEHOLDS = ['100001', '100002'];

/** Every household's members as this stand-in holds them now (saves and cancellations change them). */
function households(ctx: HandlerContext): Map<string, Member[]> {
  return ctx.store('household-members', () => new Map(HOUSEHOLDS.map((id) => [id, ctx.fixture<Member[]>(`household/members-${id}.json`)])));
}

const field = (req: StandinRequest, name: string): string => String((req.body as Record<string, unknown> | undefined)?.[name] ?? '');

function memberById(ctx: HandlerContext, id: string): Member | undefined {
  for (const list of households(ctx).values()) {
    const found = list.find((m) => m.member_id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The household register: members by household, each member's income row
 * (the amounts the member row holds), saving a member's amounts (found by
 * national id), cancelling a member and the member photo upload. The area
 * check follows the income declaration the home routes keep: 1 once the
 * household declared with 1, else 0.
 */
export const householdRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/family/member',
    handler: (req, ctx) => ({ json: households(ctx).get(field(req, 'profile_id')) ?? [] }),
  },
  {
    method: 'POST',
    path: '/dev/api/profile/income/checkarea',
    handler: (req, ctx) => {
      const declared = ctx.store('income-declared', () => new Map<string, unknown>());
      const value = declared.get(field(req, 'profile_id'));
      return { json: { ...ctx.fixture<object>('household/income-check-area-0.json'), chk_income: String(value) === '1' ? 1 : 0 } };
    },
  },
  {
    method: 'POST',
    path: '/main/api/profile/income/member',
    handler: (req, ctx) => {
      const m = memberById(ctx, field(req, 'profile_member_id'));
      if (!m) return { json: [] };
      return { json: [{ income_in: m['agriincome'], debits_in: m['agridebt'], income_out: m['otherincomce'], debits_out: m['otherdebt'] }] };
    },
  },
  {
    method: 'POST',
    path: '/main/api/profile/update',
    handler: (req, ctx) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      for (const list of households(ctx).values()) {
        const m = list.find((x) => x.national_id !== undefined && x.national_id === body['national_id']);
        if (!m) continue;
        for (const key of ['agriincome', 'agridebt', 'otherincomce', 'otherdebt']) if (key in body) m[key] = body[key];
        return { fixture: 'household/update-saved.json' };
      }
      return { json: 0 };
    },
  },
  {
    method: 'POST',
    path: '/main/api/profile/cancel/member',
    handler: (req, ctx) => {
      const list = households(ctx).get(field(req, 'profile_id'));
      const id = field(req, 'memberId');
      if (list) list.splice(0, list.length, ...list.filter((m) => m.member_id !== id));
      return { fixture: 'household/cancel-member.json' };
    },
  },
  { method: 'POST', path: '/main/api/upload/picture', fixture: 'household/upload-picture.json' },
  // The registration report of a household (any profile id).
  { method: 'GET', path: '/dev/api/pdfAF/:profileId', fixture: 'household/register-report.pdf' },
];
