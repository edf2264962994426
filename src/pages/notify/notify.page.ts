import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { close } from 'ionicons/icons';
import { ThaiFromNowPipe } from '../../app/dates';
import { ScreenOpener } from '../../app/screen-opener';
import { DeviceState } from '../../app/session/device-state';
import { SessionStore } from '../../app/session/session';
import { TOPIC_READ_CREATED } from '../../app/session/topics';
import { EventBus } from '../../platform/event-bus';
import { MessageProvider, type NoticeMessage } from '../../providers/message/message';
import { readFooter, unreadCount } from '../../app/notices/notice-rules';
import { shownText } from '../../app/ui/shown-text';
import { ServerMarkup } from '../../app/ui/markup-links';

export interface NotifyParams {
  notify?: NoticeMessage | null;
}

/**
 * One notice in full, with its read counts. A farmer (or nobody signed in)
 * leaves through the close button, which refreshes the inbox badge; an officer
 * goes back with the ordinary back control. The body is server HTML, shown
 * through Angular's sanitizer.
 */
@Component({
  selector: 'page-notify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonContent,
    IonFooter,
    ThaiFromNowPipe,
    ServerMarkup,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (officer) {
          <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        }
        <ion-title data-hot-title>{{ notify().hot_title }}</ion-title>
        @if (!officer) {
          <ion-buttons slot="end">
            <ion-button data-close aria-label="close" (click)="close()">
              <ion-icon slot="icon-only" [icon]="icons.close" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 data-title>{{ notify().title }}</h2>
      <p class="age" data-age>{{ notify().public_date | thaiFromNow }}</p>
      <div class="detail" data-detail appServerMarkup [innerHTML]="detail()"></div>
    </ion-content>
    @if (footer(); as line) {
      <ion-footer>
        <p class="footer" data-footer>{{ line }}</p>
      </ion-footer>
    }
  `,
  styles: `
    .age {
      color: var(--ion-color-medium);
    }
    .footer {
      text-align: center;
      margin: 8px;
    }
  `,
})
export class NotifyPage {
  readonly params = input<NotifyParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly session = inject(SessionStore);
  private readonly bus = inject(EventBus);
  private readonly screens = inject(ScreenOpener);

  protected readonly icons = { close };
  /** Read once, when the screen is made. */
  private readonly playerId = inject(DeviceState).playerId();
  protected readonly officer = this.session.isOfficer();

  protected readonly notify = computed<NoticeMessage>(() => {
    const notify = this.params().notify;
    return notify && typeof notify === 'object' ? notify : {};
  });
  protected readonly detail = computed(() => {
    const detail = this.notify().detail;
    return shownText(detail);
  });
  protected readonly footer = computed(() => readFooter(this.notify()));

  /**
   * Without a session, or with an expired one, the sign-in screen becomes the
   * root and nothing is asked. Otherwise back one screen, then the unread
   * count, published for the tab frame's badge when it answers.
   */
  close(): void {
    if (!this.session.hasValidSession()) {
      void this.screens.root('LoginPage').catch(() => undefined);
      return;
    }
    const record = this.session.read();
    void this.screens.pop();
    // Answered after the screen is gone; the badge still takes it.
    this.messages.unReadNotify(this.playerId, record?.user_province, record?.user_amphur, record?.user_tambon).subscribe({
      next: (answer) => {
        const unread = unreadCount(answer);
        if (unread) this.bus.publish(TOPIC_READ_CREATED, unread.count);
      },
      error: () => undefined,
    });
  }
}
