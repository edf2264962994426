import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { arrowBack, checkmark } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { LocationReporter } from '../../app/session/location-report';
import { TOPIC_PUSH_NEWS } from '../../app/session/topics';
import type { SelectedFarmer, SessionRecord } from '../../app/session/records';
import { UpdatePrompt } from '../../app/ui/update-prompt';
import { DevicePort } from '../../platform/device';
import { EventBus } from '../../platform/event-bus';
import { UsersProvider } from '../../providers/users/users';
import { FamilyProvider } from '../../providers/family/family';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import { HandbookProvider } from '../../providers/handbook/handbook';
import { PrivilegeProvider } from '../../providers/privilege/privilege';
import { BaacTransferProvider } from '../../providers/baac-transfer/baac-transfer';
import { OfficialPage } from '../official/official.page';
import { injectScreenStack } from '../tabs/tab-stack';
import { deriveHomeStart, isNumber, type HomeState } from './home-state';

export const CONNECTION_ALERT = {
  header: 'เกิดข้อผิดพลาดในการเชื่อมต่อ',
  message: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ โปรดลองอีกครั้งในภายหลัง',
  button: 'ตกลง',
} as const;

/** A banner text as the screen binds it: server HTML, or nothing. */
function bannerText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Drops a failed request without a message (most of the hub's requests have no failure handling). */
const ignore = { error: () => undefined };

/**
 * The farmer's home hub: the header with the side-menu button and the
 * handbook marker, the household card, up to three server banners and the
 * tiles. Start checks run once per instance; the household picture and the
 * follow-up count are asked again every time the screen is entered. In
 * officer mode it shows the selected farmer's household and a way back to
 * the officer's root screen.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonButton, IonMenuButton, IonIcon, IonAvatar],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (officerMode()) {
            <ion-button data-officer-back (click)="officerPage()">
              <ion-icon slot="icon-only" [icon]="icons.arrowBack" />
            </ion-button>
          }
          <span class="menu-holder">
            <ion-menu-button data-menu-button [autoHide]="false" />
            @if (handbookMarked()) {
              <span class="handbook-dot" data-handbook-dot></span>
            }
          </span>
        </ion-buttons>
        <ion-title>Veldnote</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <section class="household" data-household>
        <ion-avatar class="household-photo">
          @if (houseProfilePhoto(); as photo) {
            <img [src]="photo" alt="" data-household-photo />
          }
        </ion-avatar>
        <div class="household-text">
          <h2 class="household-name">
            <span data-household-name>{{ card().name }}</span>
            <span class="verified" aria-hidden="true"><ion-icon [icon]="icons.checkmark" /></span>
          </h2>
          <p data-household-registered>{{ card().registered }}</p>
          <p data-household-office>{{ card().office }}</p>
        </div>
      </section>

      @for (banner of banners(); track $index) {
        @if (banner) {
          <div class="banner" data-banner [innerHTML]="banner"></div>
        }
      }

      <section class="tiles" data-tiles></section>
    </ion-content>
  `,
  styles: `
    .menu-holder {
      position: relative;
      display: inline-flex;
    }
    .handbook-dot {
      position: absolute;
      top: 8px;
      right: 8px;
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--ion-color-danger);
      pointer-events: none;
    }
    .household {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 12px;
      padding: 12px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .household-photo {
      width: 64px;
      height: 64px;
      flex: none;
      background: #dfe3e8;
    }
    .household-text h2 {
      margin: 0 0 4px;
      font-size: 17px;
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .household-text p {
      margin: 2px 0;
      font-size: 14px;
      color: var(--ion-color-medium, #666);
    }
    .verified {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 18px;
      height: 18px;
      border-radius: 50%;
      background: var(--ion-color-S2);
      color: #fff;
      font-size: 12px;
    }
    .banner {
      margin: 0 12px 12px;
    }
  `,
})
export class HomePage implements OnInit, OnDestroy {
  /** Reads no parameter; the tab frame may hand one. */
  readonly params = input<Record<string, unknown>>({});

  private readonly sessionStore = inject(SessionStore);
  private readonly deviceState = inject(DeviceState);
  private readonly users = inject(UsersProvider);
  private readonly family = inject(FamilyProvider);
  private readonly farmActivity = inject(FarmActivityProvider);
  private readonly handbook = inject(HandbookProvider);
  private readonly privilege = inject(PrivilegeProvider);
  private readonly baacTransfer = inject(BaacTransferProvider);
  private readonly bus = inject(EventBus);
  private readonly platform = inject(Platform);
  private readonly devicePort = inject(DevicePort);
  private readonly alerts = inject(AlertController);
  private readonly updatePrompt = inject(UpdatePrompt);
  private readonly locationReporter = inject(LocationReporter);
  private readonly nav = inject(Nav);
  /** The home screen's own stack: its tab's inside the tab frame, else the app-level one. */
  protected readonly stack = injectScreenStack();

  protected readonly icons = { arrowBack, checkmark };

  // State fixed at creation (see deriveHomeStart).
  user: SessionRecord | null = null;
  userRole: 'officer' | 'farmer' = 'farmer';
  profileId: string | number | undefined;
  profileCode: string | undefined;
  idcard: string | undefined;
  userLogin: string | undefined;
  mobile_phone = '';
  oneSignalId = '';
  uuid = '';
  userVeldnote: Record<string, unknown> | undefined;
  private photoNationalId: string | undefined;

  readonly register = signal<SessionRecord | SelectedFarmer | null>(null);
  readonly officerMode = signal(false);
  /** The `ProvinceSwitches` answer; empty until it arrives. */
  readonly button = signal<unknown[]>([]);
  readonly covidPriv = signal<string | undefined>(undefined);
  readonly covidPriv2 = signal<string | undefined>(undefined);
  readonly covidPriv3 = signal<string | undefined>(undefined);
  /** The handbook-marker answer; 1 shows the red dot. */
  readonly notify = signal<unknown>(undefined);
  readonly houseProfilePhoto = signal<string | undefined>(undefined);
  /** The follow-up count answer; its `summary` is the count on the follow-up tile. */
  readonly registered = signal<{ summary: unknown; [key: string]: unknown }>({ summary: '' });
  /** The selected tile group. */
  readonly pages = signal<'crop' | 'follow'>('crop');
  versionNumber: string | undefined;
  /** The last `push:news` payload; kept, shown nowhere. */
  feedNotification: unknown;

  protected readonly handbookMarked = computed(() => isNumber(this.notify(), 1));
  protected readonly banners = computed(() => [this.covidPriv(), this.covidPriv2(), this.covidPriv3()]);
  protected readonly card = computed(() => {
    const r = this.register() ?? {};
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return {
      name: text(r.user_name),
      registered: 'ขึ้นทะเบียน ' + text(r.register_date),
      office: 'ณ เกษตรอำเภอ' + text(r['user_amphur']) + ' จังหวัด' + text(r['user_province']),
    };
  });

  /** False when the screen handed over to the officer's root screen instead of starting. */
  private started = false;
  private destroyed = false;
  private stopPushNews: (() => void) | null = null;

  ngOnInit(): void {
    this.create();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopPushNews?.();
    this.stopPushNews = null;
  }

  /** Entry refresh, before every display of the screen. */
  ionViewWillEnter(): void {
    if (this.started) this.refresh();
  }

  /** The start steps, once per instance. */
  private create(): void {
    const start = deriveHomeStart(this.sessionStore.read(), this.sessionStore.farmer(), this.deviceState.stored());
    if (start.kind === 'officerWithoutFarmer') {
      // No household to act for: the officer's root screen takes over.
      void this.nav.setRoot(OfficialPage);
      return;
    }
    this.started = true;

    this.startVersionCheck();
    this.stopPushNews = this.bus.subscribe(TOPIC_PUSH_NEWS, (data) => (this.feedNotification = data));

    if (start.kind === 'none') {
      this.mobile_phone = start.device.mobile_phone;
      this.oneSignalId = start.device.oneSignalId;
      this.uuid = start.device.uuid;
    } else {
      this.take(start.state);
      this.users.checkButtonProvince(this.profileId).subscribe({
        next: (answer) => this.button.set(Array.isArray(answer) ? answer : []),
        error: () => undefined,
      });
      this.reportLocation();
    }

    this.users.checkConnection().subscribe({ error: () => void this.connectionAlert() });
    this.users.checkCovid(this.profileId).subscribe({
      next: (answer) => {
        const a = (answer ?? {}) as Record<string, unknown>;
        this.covidPriv.set(bannerText(a['message']));
        this.covidPriv2.set(bannerText(a['message2']));
        this.covidPriv3.set(bannerText(a['message3']));
      },
      error: () => undefined,
    });
    this.baacTransfer.checkSumtransfer(this.profileCode).subscribe(ignore);
    this.notificationHandbook();
  }

  private take(state: HomeState): void {
    this.user = state.user;
    this.userRole = state.userRole;
    this.register.set(state.register);
    this.officerMode.set(state.officerMode);
    this.profileId = state.profileId;
    this.profileCode = state.profileCode;
    this.idcard = state.idcard;
    this.userLogin = state.userLogin;
    this.photoNationalId = state.photoNationalId;
    this.mobile_phone = state.mobile_phone;
    this.oneSignalId = state.oneSignalId;
    this.uuid = state.uuid;
    this.userVeldnote = state.userVeldnote;
  }

  /** On a device only, once the platform is ready: an answer of 0 opens the update prompt. */
  private startVersionCheck(): void {
    void this.platform
      .ready()
      .then(async () => {
        if (!this.devicePort.isDevice() || this.destroyed) return;
        const version = await this.devicePort.appVersion();
        this.versionNumber = version;
        this.users.getVersionVx(version).subscribe({
          next: (answer) => {
            if (isNumber(answer, 0)) this.alertErrorVersion(answer);
          },
          error: () => undefined,
        });
      })
      .catch(() => undefined);
  }

  private reportLocation(): void {
    this.locationReporter
      .report('hub', {
        onesignal_id: this.oneSignalId,
        profile_id: this.profileId,
        national_id: this.idcard,
        uuid: this.uuid,
        mobile_phone: this.mobile_phone,
      })
      .subscribe(ignore);
  }

  private async connectionAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: CONNECTION_ALERT.header,
      message: CONNECTION_ALERT.message,
      buttons: [CONNECTION_ALERT.button],
    });
    await alert.present();
  }

  /** Shows the update prompt with the version check's answer. */
  alertErrorVersion(value: unknown): void {
    void this.updatePrompt.show(String(value));
  }

  /** Asks for the handbook marker. */
  notificationHandbook(): void {
    this.handbook.getHandbookNotification().subscribe({ next: (answer) => this.notify.set(answer), error: () => undefined });
  }

  /** The entry refresh: partner programmes, household picture, follow-up count and the two counters. */
  refresh(): void {
    this.privilege.getPrivilegePartnerProgramme(this.profileId ?? '').subscribe(ignore);
    this.users.getHouseProfilePhoto(this.photoNationalId).subscribe({
      next: (answer) => {
        const photo = (answer as { photo?: unknown } | null)?.photo;
        if (typeof photo === 'string') this.houseProfilePhoto.set(photo);
      },
      error: () => undefined,
    });
    this.family.trackingRegister(this.profileId).subscribe({
      next: (answer) => {
        if (answer && typeof answer === 'object') this.registered.set(answer as { summary: unknown });
      },
      error: () => undefined,
    });
    this.getCount();
  }

  /** Two counts whose answers the screen does not use. */
  getCount(): void {
    this.farmActivity.getNumberNotTakePicture(this.profileId).subscribe(ignore);
    this.farmActivity.getNumberCropVeldnote(this.profileId).subscribe(ignore);
  }

  /** Officer mode: back to the officer's root screen. */
  officerPage(): void {
    void this.nav.setRoot(OfficialPage);
  }
}
