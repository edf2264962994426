import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import type { SessionRecord } from '../users/users.types';

type Id = string | number;

/** A news item as the news endpoints list it. */
export interface NewsArticle {
  id?: Id;
  /** The author, sent back as `sent` by the read log. */
  user_id?: Id;
  short_title?: string;
  title?: string;
  public_date?: string;
  category?: string;
  image?: string;
  /** HTML. */
  detail?: string;
  news_conclude?: string;
  /** Label of the source link; null when there is none. */
  src_link?: string | null;
  /** Address the source link opens. */
  target_link?: string;
  [key: string]: unknown;
}

/** A notice as the notice endpoints list it. */
export interface NoticeMessage {
  id?: Id;
  /** The sending officer, sent back as `sent` by the read log and the deletion. */
  officer_send?: Id;
  public_plant_id?: Id;
  hot_title?: string;
  title?: string;
  public_date?: string;
  /** HTML in the notice detail; plain text in the alert and the sent history. */
  detail?: string;
  tambon_name?: string;
  date_th?: string;
  /** This phone's mark in the inbox: absent or null unread, 0 read, anything else not listed. */
  status_del?: number | string | null;
  count_reader?: number | string;
  sum_reader?: number | string;
  /** Present (with `reciever` absent) on a notice to farmers. */
  one_signal_id?: string | null;
  /** Present (with `one_signal_id` absent) on a notice to an officer. Wire spelling. */
  reciever?: string | null;
  source_entry?: string;
  moo?: Id;
  /** Wire spelling. */
  subdistict?: string;
  /** Wire spelling. */
  distict?: string;
  province?: string;
  [key: string]: unknown;
}

/** One of the officer's sub-districts (`messageList`). */
export interface OfficerTambon {
  tambon_code?: Id;
  district_name?: string;
  [key: string]: unknown;
}

/** A sub-district with crop reports waiting for a posting batch (`getGroupDataTambon`). */
export interface WaitingTambon {
  full_code?: Id;
  message?: string;
  crop?: Id;
  [key: string]: unknown;
}

/** A crop report waiting to be grouped for public posting. */
export interface BatchReportRow {
  /** Village number, the grouping key. */
  mu_ti?: Id | null;
  tambon_name?: string;
  img?: string;
  type_name?: string;
  name?: string;
  plantdate?: string;
  harvdate?: string;
  [key: string]: unknown;
}

/** A posting-batch row. */
export interface PostingBatch {
  tambon_name?: string;
  moo?: Id;
  public_num?: Id;
  group_name?: string;
  public_date?: string;
  public_plant_id?: Id;
  [key: string]: unknown;
}

/** `type` of the read log and the deletion. */
export type NoticeLogType = 'news_veldnote' | 'feeds_veldnote';

/**
 * Client of the news and notice endpoints. Bodies go exactly as the caller
 * gives the values: a missing argument drops its key, null stays null.
 */
@Injectable({ providedIn: 'root' })
export class MessageProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);
  /** Main API base, ending in "/". */
  readonly baseUrl = this.settings.apiBase;
  /** Development API base, ending in "/" (held, not used). */
  readonly baseVn = this.settings.devApiBase;

  private post<T = unknown>(path: string, body: object): Observable<T> {
    return this.request.postText<T>(this.baseUrl + path, body);
  }

  /** Sign-in pre-fill; `uuid` is the bare device id, without quotes. */
  getJwt(uuid: string | undefined): Observable<unknown> {
    return this.post('get/jwt', { uuid });
  }

  homePageMessage(userMobile: string | undefined): Observable<unknown> {
    return this.request.postText(this.settings.siteRoot + 'message-homepage', { mobile_phone: userMobile });
  }

  getOneNotify(notifyId: Id | undefined): Observable<NoticeMessage> {
    return this.post('notify/news', { notify_id: notifyId });
  }

  getGroupDataOfficer(tambon_code: Id | undefined): Observable<BatchReportRow[]> {
    return this.post('officer/groupdata', { tambon_code });
  }

  getGroupDataTambon(mobilephone: string | undefined): Observable<WaitingTambon[]> {
    return this.post('officer/grouptambon', { mobilephone });
  }

  messageList(mobile_phone: string | undefined): Observable<OfficerTambon[]> {
    return this.post('officer/tambon', { mobile_phone });
  }

  /** `user` is the officer's whole session record, `sendTo` the chosen `tambon_code` values. */
  sendMessage(
    title: string | undefined,
    detail: string | undefined,
    user: SessionRecord | null,
    sendTo: readonly Id[],
    onesignalId: string | null | undefined,
  ): Observable<unknown> {
    return this.post('officer/sending/message', { title, detail, user, sendTo, onesignalId });
  }

  openMessage(notifyId: Id | undefined, user: unknown, onesignalId: string | null | undefined, device: unknown): Observable<unknown> {
    return this.post('officer/open', { notifyId, user, onesignalId, device });
  }

  getOfficerSentNotification(province: string | undefined, amphur: string | undefined, tambon: string | undefined): Observable<unknown> {
    return this.post('officer/feed', { province, amphur, tambon });
  }

  officerSentMessageAll(mobile: string | undefined): Observable<NoticeMessage[]> {
    return this.post('officer/sent/message', { mobile });
  }

  officerCheckEcoPublic(province: string | undefined, amphur: string | undefined): Observable<PostingBatch[]> {
    return this.post('officer/check/eco-public', { province, amphur });
  }

  /** The notices inbox. */
  getReadMessage(
    onesignal: string | undefined,
    province: string | undefined,
    amphur: string | undefined,
    tambon: string | undefined,
  ): Observable<NoticeMessage[]> {
    return this.post('read/message', { onesignal, province, amphur, tambon });
  }

  /** The argument is not sent. */
  getAllNotify(_user?: unknown): Observable<unknown> {
    return this.post('notify/news/all', {});
  }

  /** `user` and `playerId` are null when nothing is stored. */
  getLastNewUpdate(user: SessionRecord | null, playerId: string | null): Observable<unknown> {
    return this.post('notify/last', { user, playerId });
  }

  getNewsList(start: number, onesignal: string | undefined): Observable<NewsArticle[]> {
    return this.post('news/list', { start, onesignal });
  }

  getDetailNews(notifyId: Id | undefined): Observable<NewsArticle> {
    return this.post('news/detail', { notifyId });
  }

  getListFromCategory(category: unknown, start: number): Observable<NewsArticle[]> {
    return this.post('news/category', { category, start });
  }

  logNotify(
    notifyid: Id | undefined,
    type: NoticeLogType,
    sent: Id | undefined,
    onesignal: string | undefined,
    uid: string | undefined,
  ): Observable<unknown> {
    return this.post('news/log', { notifyid, type, sent, onesignal, uid });
  }

  checkPushNotify(onesignal: string | undefined): Observable<unknown> {
    return this.post('news/push', { onesignal });
  }

  /** A one-row list whose `count_unread` is the unread-notice count. */
  unReadNotify(
    onesignal: string | undefined,
    province: string | undefined,
    amphur: string | undefined,
    tambon: string | undefined,
  ): Observable<Array<{ count_unread?: number | string; [key: string]: unknown }>> {
    return this.post('news/unread', { onesignal, province, amphur, tambon });
  }

  deleteNotify(
    notifyid: Id | undefined,
    type: NoticeLogType,
    sent: Id | undefined,
    onesignal: string | undefined,
    uid: string | undefined,
  ): Observable<unknown> {
    return this.post('news/delete', { notifyid, type, sent, onesignal, uid });
  }

  /** `id_select`: 1 "รับทราบ", 2 "ไม่แน่ใจ", 3 "เฉยๆ". */
  updateSelectMessageRead(notify: Id | undefined, id_select: 1 | 2 | 3): Observable<unknown> {
    return this.post('officer/message/select', { notify, id_select });
  }

  /** A bare number: today's news count. */
  getNotifyDateNow(): Observable<number> {
    return this.post('notify/today', {});
  }
}
