import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { close } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { DeviceState } from '../../app/session/device-state';
import { SessionStore } from '../../app/session/session';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { BrowserPort, themedBrowserOptions } from '../../platform/in-app-browser';
import { APP_SETTINGS } from '../../settings';
import { MessageProvider, type NoticeMessage } from '../../providers/message/message';
import { BATCH_PAGE_TITLE, alertKind, batchPageAddress, shouldLogRead } from '../../app/notices/notice-rules';
import { shownText } from '../../app/ui/shown-text';

export interface AlertMessageParams {
  /** The notice id of the opened push notice. */
  alert?: string | number;
}

/** The farmer's reactions, left to right, with the value the server records. */
export const REACTIONS = [
  { label: 'เฉยๆ', value: 3, color: 'danger' },
  { label: 'ไม่แน่ใจ', value: 2, color: 'warning' },
  { label: 'รับทราบ', value: 1, color: 'success' },
] as const;

const TITLES = { farmers: 'การแจ้งเตือน', officer: 'แจ้งเจ้าหน้าที่' } as const;

const text = shownText;

/**
 * A notice that came as a push alert. A notice to farmers takes one of three
 * reactions and closes; a notice to an officer opens its posting batch's web
 * page for a signed-in officer and logs the reading. The close control ends
 * the modal without a reaction.
 */
@Component({
  selector: 'page-alert-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title data-alert-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-close aria-label="close" (click)="dismiss()">
            <ion-icon slot="icon-only" [icon]="icons.close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="centre" data-title>{{ notice().title }}</h2>
      <p class="centre wrap" data-source>{{ notice().source_entry }}</p>
      @if (kind() === 'farmers') {
        <p class="wrap" data-detail>{{ notice().detail }}</p>
      }
      <p data-place>{{ place() }}</p>
      @if (kind() === 'farmers') {
        <p class="centre" data-quote>
          <b>"{{ notice().title }}"</b>
        </p>
        <div class="reactions">
          @for (reaction of reactions; track reaction.value) {
            <ion-button [color]="reaction.color" [attr.data-reaction]="reaction.value" (click)="updateStatusKnow(reaction.value)">
              {{ reaction.label }}
            </ion-button>
          }
        </div>
      }
      @if (kind() === 'officer' && officer) {
        <ion-button expand="block" data-show-batch (click)="onLinkButtonClicked()">แสดงข้อมูล</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .centre {
      text-align: center;
    }
    .wrap {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .reactions {
      display: flex;
      gap: 4px;
    }
    .reactions ion-button {
      flex: 1 1 0;
    }
  `,
})
export class AlertMessagePage implements OnInit {
  readonly params = input<AlertMessageParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly nav = inject(Nav);
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(APP_SETTINGS);
  private readonly life = screenLife();
  private readonly reacting = oneAtATime();
  private readonly device = inject(DeviceState);
  private readonly session = inject(SessionStore);

  protected readonly icons = { close };
  protected readonly reactions = REACTIONS;
  /** Read when the screen is made. */
  private readonly playerId = this.device.playerId();
  private readonly deviceId = this.device.deviceId();
  private readonly record = this.session.read();
  /** The batch page is offered to a signed-in officer only. */
  protected readonly officer = this.record?.user_role === 'officer';

  /** The fetched notice; empty until it arrives (or when the fetch fails). */
  readonly notice = signal<NoticeMessage>({});
  private readonly arrived = signal(false);
  protected readonly kind = computed(() => (this.arrived() ? alertKind(this.notice()) : null));
  protected readonly title = computed(() => {
    const kind = this.kind();
    return kind ? TITLES[kind] : '';
  });
  protected readonly place = computed(() => {
    const n = this.notice();
    return `หมู่ที่ ${text(n.moo)} ต.${text(n.subdistict)} อ.${text(n.distict)} จ.${text(n.province)}`;
  });

  ngOnInit(): void {
    this.messages
      .getOneNotify(this.params().alert)
      .pipe(this.life.until())
      .subscribe({
        next: (notice) => {
          if (notice && typeof notice === 'object' && !Array.isArray(notice)) {
            this.notice.set(notice);
            this.arrived.set(true);
          }
        },
        error: () => undefined,
      });
  }

  /**
   * Sends the reaction and closes at once, without waiting for the answer; a
   * further tap while the modal closes sends nothing. The request outlives
   * the modal on purpose: its answer is not read.
   */
  updateStatusKnow(value: 1 | 2 | 3): Promise<unknown> {
    return this.reacting.run(async () => {
      this.messages.updateSelectMessageRead(this.params().alert, value).subscribe({ error: () => undefined });
      await this.dismiss();
    });
  }

  /** The batch's web page in the themed browser, with the read log; the modal stays open. */
  onLinkButtonClicked(): void {
    const record = this.session.read();
    if (!record) return;
    const address = batchPageAddress(this.settings.siteRoot, record.user_name, this.notice().public_plant_id);
    if (address === null) return;
    this.browser.openThemed(address, themedBrowserOptions(BATCH_PAGE_TITLE));
    if (shouldLogRead(this.playerId, this.deviceId)) {
      this.messages
        .logNotify(this.params().alert, 'feeds_veldnote', this.notice().officer_send, this.playerId, this.deviceId)
        .pipe(this.life.keep())
        .subscribe({ error: () => undefined });
    }
  }

  dismiss(): Promise<boolean> {
    return this.nav.dismissModal().catch(() => false);
  }
}
