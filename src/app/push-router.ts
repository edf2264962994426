import { Injectable, inject } from '@angular/core';
import { ScreenOpener } from './screen-opener';
import { routeOpenedNotice } from './root-decisions';
import { SessionStore } from './session/session';
import { DeviceState } from './session/device-state';
import { TOPIC_PUSH_NEWS } from './session/topics';
import { APP_SETTINGS } from '../settings';
import { EventBus } from '../platform/event-bus';
import { PushClient, type PushData } from '../platform/push-client';
import { MessageProvider } from '../providers/message/message';

const ignore = (): void => undefined;

/**
 * Push notices on a device: starts the push client, stores the player id it
 * reports, turns every received notice into `push:news` (with the latest
 * news) and opens the screen an opened notice leads to. Its handlers stay for
 * the life of the app; the root component starts it once.
 */
@Injectable({ providedIn: 'root' })
export class PushRouter {
  private readonly config = inject(APP_SETTINGS);
  private readonly push = inject(PushClient);
  private readonly session = inject(SessionStore);
  private readonly deviceState = inject(DeviceState);
  private readonly bus = inject(EventBus);
  private readonly messages = inject(MessageProvider);
  private readonly screens = inject(ScreenOpener);
  private readonly handlers: Array<() => void> = [];

  /**
   * Starts the client. Opened notices wait for `firstScreenShown`, so a
   * notice that started the app is routed on top of the restored root.
   */
  start(firstScreenShown: Promise<void>): void {
    this.handlers.push(this.push.onReceived(() => this.noticeReceived()));
    this.handlers.push(this.push.onOpened((data) => void firstScreenShown.then(() => this.noticeOpened(data))));
    this.push
      .start({
        appId: this.config.pushAppId,
        senderId: this.config.pushSenderId,
        displayInForeground: false,
        vibrate: true,
      })
      .catch(ignore);
    this.push
      .playerId()
      .then((id) => {
        if (id) this.deviceState.storePlayerId(id);
      })
      .catch(ignore);
  }

  /** Removes the handlers `start` registered. */
  stop(): void {
    for (const off of this.handlers.splice(0)) off();
  }

  private noticeReceived(): void {
    this.messages.getLastNewUpdate(this.session.read(), this.deviceState.playerIdOrNull()).subscribe({
      next: (answer) => this.bus.publish(TOPIC_PUSH_NEWS, answer),
      error: ignore,
    });
  }

  private noticeOpened(data: PushData): void {
    const route = routeOpenedNotice(data, this.session.hasValidSession());
    switch (route.open) {
      case 'notice':
        return this.goNotifyPage(route.id);
      case 'results':
        return void this.screens.push('LandsResultPage').catch(ignore);
      case 'newsDetail':
        return this.goNotifyDetailPage(route.id);
      case 'alert':
        return void this.screens.modal('AlertMessagePage', { alert: route.id }).catch(ignore);
      case 'infographic':
        return this.goHandbookPage(route.stepId);
      case 'nothing':
        return;
    }
  }

  /** Opened notice of type "news": the notice, then the notice screen. */
  goNotifyPage(id: PushData['id']): void {
    this.messages
      .getOneNotify(id)
      .subscribe({ next: (notify) => void this.screens.push('NotifyPage', { notify }).catch(ignore), error: ignore });
  }

  /** Opened notice of type "notify": the news item, then the news detail. */
  goNotifyDetailPage(id: PushData['id']): void {
    this.messages
      .getDetailNews(id)
      .subscribe({ next: (news) => void this.screens.push('NotifyDetailPage', { news }).catch(ignore), error: ignore });
  }

  /** Opened notice of any other type: the infographic of its step. */
  goHandbookPage(stepId: PushData['step_id']): void {
    void this.screens.push('CornInfographicDetailPage', { id: stepId }).catch(ignore);
  }
}
