import type { Route } from '../router';

/**
 * Documents and standards: the document library, its PDF files and the
 * session check that comes before a registry PDF is shown.
 */
export const docsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/handbook/list',
    // The documents lie on the stand-in itself: their addresses carry the host the app called.
    handler: (req, ctx) => {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const rows = ctx.fixture<Array<{ link_url?: string }>>('docs/handbook-list.json');
      return { json: rows.map((row) => (row.link_url ? { ...row, link_url: origin + row.link_url } : row)) };
    },
  },
  { method: 'GET', path: '/site/docs/*', fixture: 'docs/guide.pdf' },
  // Session check: accepted (1) while the body carries a session token, refused (0) otherwise.
  {
    method: 'POST',
    path: '/main/api/pdf/getPdfpersonal',
    when: (req) => typeof (req.body as { token?: unknown } | undefined)?.token === 'string',
    fixture: 'docs/pdf-check.json',
  },
  { method: 'POST', path: '/main/api/pdf/getPdfpersonal', handler: () => ({ json: 0 }) },
];
