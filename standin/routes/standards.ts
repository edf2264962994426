import type { Route } from '../router';

/** The logos of the GAP and pre-GAP screens, on the development site. */
export const standardsRoutes: Route[] = [
  { method: 'GET', path: '/devsite/images/gap-logo.svg', fixture: 'standards/gap-logo.svg' },
  { method: 'GET', path: '/devsite/images/pregap-logo.svg', fixture: 'standards/pregap-logo.svg' },
  { method: 'GET', path: '/devsite/images/pregap-list-logo.svg', fixture: 'standards/pregap-list-logo.svg' },
  // The pre-GAP QR image page: the server draws it from the `data` value.
  { method: 'GET', path: '/devsite/phpqrcode/qrtest.php', fixture: 'standards/qr-page.html' },
];
