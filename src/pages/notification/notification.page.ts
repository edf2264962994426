import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { of } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { arrowBack } from 'ionicons/icons';
import { ThaiFromNowPipe } from '../../app/dates';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { DeviceState } from '../../app/session/device-state';
import { SessionStore } from '../../app/session/session';
import { Overlays } from '../../app/ui/overlays';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { MessageProvider, type NoticeMessage } from '../../providers/message/message';
import { NOT_SPECIFIED } from '../../providers/request/identity';
import { noticeRowKind, shouldLogRead } from '../../app/notices/notice-rules';
import { rowsOf } from '../../providers/request/rows';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';

export const DELETE_CONFIRM = {
  header: 'ยืนยันการลบหรือไม่?',
  message: 'คุณต้องการลบข้อความนี้หรือไม่?',
} as const;

/**
 * The notices inbox: the notices for this phone and the signed-in user's
 * area, read or unread by the server's mark, reloaded on every showing. A tap
 * opens the notice and logs the reading; a swipe offers deletion.
 */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonBadge,
    ThaiFromNowPipe,
    ListState,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button data-menu-button [autoHide]="false" />
          @if (officer) {
            <ion-button data-officer-back aria-label="arrow back" (click)="officerPage()">
              <ion-icon slot="icon-only" [icon]="icons.arrowBack" />
            </ion-button>
          }
        </ion-buttons>
        <ion-title>การแจ้งเตือน</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (rows().length > 0) {
        <ion-list>
          @for (row of rows(); track $index) {
            <ion-item-sliding #sliding>
              <ion-item
                button
                [detail]="false"
                [class.read]="row.kind === 'read'"
                [attr.data-notice]="row.kind"
                (click)="goToNotifyPage(row.notice)"
              >
                <img slot="start" class="envelope" [src]="row.kind === 'read' ? readIcon : unreadIcon" alt="" />
                <ion-label class="ion-text-wrap">
                  <h2 data-title>{{ row.notice.title }}</h2>
                  <p data-age>{{ row.notice.public_date | thaiFromNow }}</p>
                </ion-label>
              </ion-item>
              <ion-item-options side="end">
                <ion-item-option color="danger" data-delete (click)="sliding.close(); delete(row.notice)">ลบ</ion-item-option>
              </ion-item-options>
            </ion-item-sliding>
          }
        </ion-list>
      }
      <app-list-state [list]="inbox" [empty]="rows().length === 0">
        <div class="empty"><ion-badge color="dark" data-empty>ไม่พบการแจ้งเตือน</ion-badge></div>
      </app-list-state>
    </ion-content>
  `,
  styles: `
    ion-item.read {
      --background: #eeeeee;
      --color: #888888;
    }
    .envelope {
      width: 32px;
      height: 32px;
    }
    .empty {
      display: flex;
      justify-content: center;
      padding: 32px 16px;
    }
    .empty ion-badge {
      padding: 8px 12px;
      font-size: 1em;
      white-space: normal;
    }
  `,
})
export class NotificationPage {
  readonly params = input<NoParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly overlays = inject(Overlays);
  private readonly screens = inject(ScreenOpener);
  /** A notice's detail: one push (and one read log) per tap that goes through. */
  private readonly opening = oneAtATime();
  private readonly life = screenLife();
  /**
   * Loads overlap (an entry while the last one is out): the latest one's
   * answer fills the list; a failed one keeps the notices shown, or says so.
   */
  readonly inbox = new ListLoad(this.life.until());

  protected readonly icons = { arrowBack };
  protected readonly readIcon = 'assets/imgs/email-outline.png';
  protected readonly unreadIcon = 'assets/imgs/email.png';
  /** The officer's way back to the officer's root screen, by the role read when the screen is made. */
  protected readonly officer = this.session.isOfficer();

  /** The last answer's rows. */
  readonly notices = signal<NoticeMessage[]>([]);
  /** Rows that are listed, with their mark; rows of any other mark, and entries that are not records, are left out. */
  protected readonly rows = computed(() =>
    rowsOf<NoticeMessage>(this.notices())
      .map((notice) => ({ notice, kind: noticeRowKind(notice?.status_del) }))
      .filter((row) => row.kind !== 'hidden'),
  );

  private playerId = NOT_SPECIFIED;
  private deviceId = NOT_SPECIFIED;

  /** Before every showing, the first included. */
  ionViewWillEnter(): void {
    this.load();
  }

  /**
   * Asks the inbox for the session's own area. The answer to the latest load
   * fills the list: a slow answer to an earlier one never replaces newer read marks.
   */
  load(): void {
    this.playerId = this.device.playerId();
    this.deviceId = this.device.deviceId();
    const record = this.session.read();
    // Without a session there is no area to ask for: the inbox is empty.
    if (!record) {
      this.inbox.load(
        () => of([]),
        () => this.notices.set([]),
      );
      return;
    }
    const { playerId } = this;
    this.inbox.load(
      () => this.messages.getReadMessage(playerId, record.user_province, record.user_amphur, record.user_tambon),
      (answer) => this.notices.set(Array.isArray(answer) ? answer : []),
    );
  }

  /** A row's tap: its detail and one read log; further taps until the detail is in do nothing. */
  goToNotifyPage(notice: NoticeMessage): Promise<void> {
    return this.opening
      .run(async () => {
        const pushed = this.screens.push('NotifyPage', { notify: notice }).catch(() => undefined);
        if (shouldLogRead(this.playerId, this.deviceId)) {
          this.messages
            .logNotify(notice.id, 'feeds_veldnote', notice.officer_send, this.playerId, this.deviceId)
            .pipe(this.life.keep())
            .subscribe({ error: () => undefined });
        }
        await pushed;
      })
      .then(() => undefined);
  }

  /** Asks first; the row stays listed until the next load. */
  async delete(notice: NoticeMessage): Promise<void> {
    const { role } = await this.life.settle(
      this.overlays.ask({
        header: DELETE_CONFIRM.header,
        message: DELETE_CONFIRM.message,
        buttons: [
          { text: 'ยกเลิก', role: 'cancel' },
          { text: 'ตกลง', role: 'confirm' },
        ],
      }),
    );
    if (role !== 'confirm') return;
    this.messages
      .deleteNotify(notice.id, 'feeds_veldnote', notice.officer_send, this.playerId, this.deviceId)
      .pipe(this.life.keep())
      .subscribe({ error: (failure: unknown) => void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined) });
  }

  officerPage(): void {
    void this.screens.root('OfficialPage').catch(() => undefined);
  }
}
