import type { HandlerContext, Route, StandinRequest } from '../router';
import { multipartParts } from './photos';

type Member = Record<string, unknown> & { member_id: string; national_id?: string; profile_id?: string };

/** The households with members in the demo: the demo farmer's and the officer's farmer's. */
const HOUSEHOLDS = ['100001', '100002'];

/** Every household's members as this stand-in holds them now (saves and cancellations change them). */
function households(ctx: HandlerContext): Map<string, Member[]> {
  return ctx.store('household-members', () => new Map(HOUSEHOLDS.map((id) => [id, ctx.fixture<Member[]>(`household/members-${id}.json`)])));
}

const field = (req: StandinRequest, name: string): string => String((req.body as Record<string, unknown> | undefined)?.[name] ?? '');

/** A picture a member upload left, served under /site/images/members/. */
interface KeptPicture {
  bytes: Buffer;
  type: string;
}
const pictures = (ctx: HandlerContext) => ctx.store('member-pictures', () => new Map<string, KeptPicture>());

/** The picture's kind from its first bytes (the file part declares only multipart/form-data); JPEG otherwise, as the app names it. */
function pictureKind(bytes: Buffer): { type: string; ext: string } {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', ext: 'png' };
  return { type: 'image/jpeg', ext: 'jpg' };
}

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
 * household declared with 1, else 0. An uploaded member picture is kept
 * (until reset) and becomes the member's `member_img`.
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
      return {
        json: [{ income_in: m['agriincome'], debits_in: m['agridebt'], income_out: m['otherincomce'], debits_out: m['otherdebt'] }],
      };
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
  {
    // The member (found by national id) shows the uploaded picture from then on; a form without a picture is refused.
    method: 'POST',
    path: '/main/api/upload/picture',
    handler: (req, ctx) => {
      const parts = multipartParts(req);
      const nationalId = parts.find((p) => p.name === 'national_id' && p.filename === undefined)?.data.toString('utf8') ?? '';
      const file = parts.find((p) => p.filename !== undefined);
      if (!file || file.data.length === 0) return { status: 400, json: { status: 'error', message: 'ไม่พบไฟล์รูปภาพ' } };
      const kind = pictureKind(file.data);
      const kept = pictures(ctx);
      const name = `${kept.size + 1}.${kind.ext}`;
      kept.set(name, { bytes: file.data, type: kind.type });
      for (const list of households(ctx).values()) {
        for (const m of list) if (nationalId !== '' && m.national_id === nationalId) m['member_img'] = `/site/images/members/${name}`;
      }
      return { fixture: 'household/upload-picture.json' };
    },
  },
  {
    method: 'GET',
    path: '/site/images/members/:name',
    handler: (req, ctx) => {
      const picture = pictures(ctx).get(String(req.params['name']));
      return picture ? { bytes: picture.bytes, contentType: picture.type } : { status: 404, json: { error: 'not found' } };
    },
  },
  // The registration report of a household (any profile id).
  { method: 'GET', path: '/dev/api/pdfAF/:profileId', fixture: 'household/register-report.pdf' },
];
