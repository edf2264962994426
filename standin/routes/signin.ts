import type { Route } from '../router';
import { DEMO_FARMER, findAccount, sessionRecord } from '../seed';

/** The registry's answer to unknown credentials (a JSON text). */
const REFUSED = 'ไม่พบข้อมูลการใช้งานตามที่ท่านระบุ';

/**
 * Devices the registry knows, by bare device id, with the user name it
 * pre-fills there. Any other device is answered with null.
 */
export const KNOWN_DEVICES: Readonly<Record<string, string>> = {
  'device-farmer-01': DEMO_FARMER.login,
};

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/** Sign-in screen, consent gate and questionnaire gate. */
export const signinRoutes: Route[] = [
  {
    method: 'POST',
    path: '/main/api/login',
    handler: (req, ctx) => {
      const account = findAccount(field(req.body, 'user_login'), field(req.body, 'user_password'), ctx);
      return { json: account ? sessionRecord(account) : REFUSED };
    },
  },
  { method: 'GET', path: '/main/api/versionNew/:version', fixture: 'signin/version.json' },
  { method: 'GET', path: '/main/api/status/announce', fixture: 'signin/announce-first.json' },
  // No announcement by default; tests give one through a scenario.
  { method: 'GET', path: '/main/api/check/announce', fixture: 'signin/announce.json' },
  {
    method: 'POST',
    path: '/main/api/get/jwt',
    handler: (req) => {
      const uuid = field(req.body, 'uuid');
      return { json: typeof uuid === 'string' && Object.hasOwn(KNOWN_DEVICES, uuid) ? KNOWN_DEVICES[uuid] : null };
    },
  },
  { method: 'POST', path: '/dev/api/save/location', fixture: 'signin/save-location.json' },
  { method: 'POST', path: '/main/api/crop/checkaccept', fixture: 'signin/check-accept.json' },
  { method: 'POST', path: '/main/api/check/corn/change', fixture: 'signin/corn-change.json' },
  { method: 'POST', path: '/main/api/veldnote/rating', fixture: 'signin/rating.json' },
  // The registry's farmer-status web site (opened in the in-app browser).
  { method: 'GET', path: '/farmer-status/*', fixture: 'signin/farmer-status.html' },
];
