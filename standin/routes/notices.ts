/*
 * Serves news and officer notices mostly from fixtures, with paging worked out per request.
 * Notices an officer sends go into a store list, one row per chosen sub-district, and the history
 * answer puts that list ahead of the fixture's rows. Both handlers use the same store key, so
 * either may run first and create the empty list.
 */
import type { HandlerContext, Route, StandinRequest } from '../router';

type NewsBody = { start?: unknown; category?: unknown } | undefined;

/** The page of the news that begins at the body's `start` (10 a page), of one category when the body names one. */
function newsPage(byCategory: boolean) {
  return (req: StandinRequest, ctx: HandlerContext) => {
    const body = req.body as NewsBody;
    // A missing start means the first page; text such as '10' is converted too.
    const start = Number(body?.start ?? 0);
    const all = ctx.fixture<Array<{ category?: string }>>('notices/news-all.json');
    // Filtering comes before slicing, so `start` counts rows within the category, not within all
    // news.
    const rows = byCategory ? all.filter((r) => r.category === body?.category) : all;
    // Start 10 gives rows 10 to 19, and a start past the end gives an empty list. Negative values
    // are refused because slice would count them from the end.
    return { json: Number.isInteger(start) && start >= 0 ? rows.slice(start, start + 10) : [] };
  };
}

/** Notices inbox, news and the read log. */
export const noticeRoutes: Route[] = [
  { method: 'POST', path: '/main/api/read/message', fixture: 'notices/read-message.json' },
  { method: 'POST', path: '/main/api/news/log', fixture: 'notices/ok.json' },
  { method: 'POST', path: '/main/api/news/delete', fixture: 'notices/ok.json' },
  { method: 'POST', path: '/main/api/news/list', handler: newsPage(false) },
  { method: 'POST', path: '/main/api/news/category', handler: newsPage(true) },
];

/** A notice the officer sent through the stand-in, kept until the next reset. */
interface SentNotice {
  tambon_name: string;
  title: unknown;
  hot_title: unknown;
  detail: unknown;
  date_th: string;
  public_date: string;
}

/** The officer's sub-districts by code, for the history rows of a sent notice. */
function tambonName(ctx: HandlerContext, code: unknown): string {
  const rows = ctx.fixture<Array<{ tambon_code: string; district_name: string }>>('notices/officer-tambon.json');
  // The comparison is strict: a numeric 300101 does not match the text '300101'. A code without a
  // match is shown as its own text.
  return rows.find((r) => r.tambon_code === code)?.district_name ?? String(code);
}

/** The officer's notices, waiting reports and posting batches. */
export const officerNoticeRoutes: Route[] = [
  { method: 'POST', path: '/main/api/officer/tambon', fixture: 'notices/officer-tambon.json' },
  {
    method: 'POST',
    path: '/main/api/officer/sending/message',
    handler: (req, ctx) => {
      const b = (req.body ?? {}) as { title?: unknown; detail?: unknown; sendTo?: unknown };
      const sent = ctx.store<SentNotice[]>('sent-notices', () => []);
      // Anything but an array counts as no recipients, so no row is stored.
      const codes = Array.isArray(b.sendTo) ? b.sendTo : [];
      for (const code of codes) {
        // Newest first: sending to codes A then B leaves B's row above A's.
        sent.unshift({
          tambon_name: tambonName(ctx, code),
          title: b.title,
          hot_title: b.title,
          detail: b.detail,
          date_th: 'วันนี้',
          public_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
        });
      }
      return { json: { status: 'ok' } };
    },
  },
  {
    method: 'POST',
    path: '/main/api/officer/sent/message',
    // Spreading both lists into a new array leaves the stored one unchanged, so repeated requests
    // do not add the fixture's rows to it.
    handler: (_req, ctx) => ({
      json: [...ctx.store<SentNotice[]>('sent-notices', () => []), ...ctx.fixture<unknown[]>('notices/officer-sent.json')],
    }),
  },
  { method: 'POST', path: '/main/api/officer/message/select', fixture: 'notices/ok.json' },
  { method: 'POST', path: '/main/api/officer/grouptambon', fixture: 'notices/grouptambon.json' },
  { method: 'POST', path: '/main/api/officer/groupdata', when: { tambon_code: '300101' }, fixture: 'notices/groupdata.json' },
  { method: 'POST', path: '/main/api/officer/groupdata', fixture: 'notices/empty.json' },
  { method: 'POST', path: '/main/api/officer/check/eco-public', fixture: 'notices/eco-public.json' },
  { method: 'GET', path: '/site/farmer/content/*', fixture: 'notices/batch-page.html' },
];
