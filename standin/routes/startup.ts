import type { Route } from '../router';

/** Start-up and the root component: notices, GAP look-ups, older programme lists, the web-map script. */
export const startupRoutes: Route[] = [
  // Opened push notices and the received-notice refresh.
  { method: 'POST', path: '/main/api/notify/news', fixture: 'startup/notify-news.json' },
  { method: 'POST', path: '/main/api/news/detail', fixture: 'startup/news-detail.json' },
  { method: 'POST', path: '/main/api/notify/last', fixture: 'startup/notify-last.json' },
  // Side menu "GAP/PRE-GAP".
  { method: 'POST', path: '/main/api/standard/gap', fixture: 'startup/standard-gap.json' },
  { method: 'POST', path: '/main/api/standard/pregap', fixture: 'startup/standard-pregap.json' },
  // Older programme screen.
  { method: 'POST', path: '/main/api/privilege/history', fixture: 'startup/privilege-history.json' },
  { method: 'POST', path: '/main/api/privilege/current', fixture: 'startup/privilege-current.json' },
  // Connection check.
  { method: 'GET', path: '/main/api/check/veldnote', fixture: 'startup/check-connection.json' },
];
