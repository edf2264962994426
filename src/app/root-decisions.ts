import type { PushData } from '../platform/push-client';
import type { SessionRecord } from './session/records';
import { isExpired } from './session/session';

/** The first screen the start-up restore gives the root stack. */
export type FirstScreen =
  /** No session record, or its token is expired: the sign-in screen as root. */
  | 'LoginPage'
  /** An officer's valid session: the officer's root screen as root. */
  | 'OfficialPage'
  /** A farmer's valid session on a device whose questionnaire flag is 1: the tab frame as root. */
  | 'TabsPage'
  /** A farmer's valid session otherwise: the questionnaire alone on the empty stack. */
  | 'RatingModalPage';

/**
 * The start-up restore table. It reads nothing but the session record and the
 * device's questionnaire flag; the consent flag plays no part here.
 */
export function firstScreen(record: SessionRecord | null, ratingDone: boolean, now: number = Date.now()): FirstScreen {
  if (record === null) return 'LoginPage';
  if (isExpired(record.token, now)) return 'LoginPage';
  if (record.user_role === 'officer') return 'OfficialPage';
  return ratingDone ? 'TabsPage' : 'RatingModalPage';
}

/** Where an opened push notice leads. */
export type NoticeRoute =
  /** "news": `notify/news` {notify_id: id}, then the notice screen `NotifyPage` {notify: answer}. */
  | { readonly open: 'notice'; readonly id: PushData['id'] }
  /** "result": the report results `LandsResultPage`, without parameters. */
  | { readonly open: 'results' }
  /** "notify": `news/detail` {notifyId: id}, then the news detail `NotifyDetailPage` {news: answer}. */
  | { readonly open: 'newsDetail'; readonly id: PushData['id'] }
  /** "alert": the push-alert modal `AlertMessagePage` {alert: id}. */
  | { readonly open: 'alert'; readonly id: PushData['id'] }
  /** Any other type, or none: the infographic detail `CornInfographicDetailPage` {id: step_id}. */
  | { readonly open: 'infographic'; readonly stepId: PushData['step_id'] }
  /** Nothing opens. */
  | { readonly open: 'nothing' };

/** Types whose screen works only for a signed-in user. */
const SESSION_TYPES: ReadonlySet<unknown> = new Set(['result', 'alert']);

/**
 * Routes an opened notice on its `type`, compared as exact text. A notice
 * without additional data opens nothing, and neither does a "result" or
 * "alert" notice while no valid session is stored (those screens need one);
 * every other notice opens whatever the session.
 */
export function routeOpenedNotice(data: PushData | null | undefined, sessionValid: boolean): NoticeRoute {
  if (data === null || data === undefined || typeof data !== 'object' || Object.keys(data).length === 0) {
    return { open: 'nothing' };
  }
  const type = data.type;
  if (SESSION_TYPES.has(type) && !sessionValid) return { open: 'nothing' };
  switch (type) {
    case 'news':
      return { open: 'notice', id: data.id };
    case 'result':
      return { open: 'results' };
    case 'notify':
      return { open: 'newsDetail', id: data.id };
    case 'alert':
      return { open: 'alert', id: data.id };
    default:
      return { open: 'infographic', stepId: data.step_id };
  }
}
