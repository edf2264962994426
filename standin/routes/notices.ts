import type { HandlerContext, Route, StandinRequest } from '../router';

type NewsBody = { start?: unknown; category?: unknown } | undefined;

/** The page of the news that begins at the body's `start` (10 a page), of one category when the body names one. */
function newsPage(byCategory: boolean) {
  return (req: StandinRequest, ctx: HandlerContext) => {
    const body = req.body as NewsBody;
    const start = Number(body?.start ?? 0);
    const all = ctx.fixture<Array<{ category?: string }>>('notices/news-all.json');
    const rows = byCategory ? all.filter((r) => r.category === body?.category) : all;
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
