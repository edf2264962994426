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
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AlertController } from '@ionic/angular/alert-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Platform } from '@ionic/angular/platform';
import { arrowBack, checkmark, chevronForward } from 'ionicons/icons';
import { concatMap, from } from 'rxjs';
import { Loading } from '../../app/ui/loading';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { HouseholdResolver } from '../../app/session/household';
import { DeviceState } from '../../app/session/device-state';
import { LocationReporter } from '../../app/session/location-report';
import { TOPIC_PUSH_NEWS } from '../../app/session/topics';
import type { SelectedFarmer, SessionRecord } from '../../app/session/records';
import { UpdatePrompt } from '../../app/ui/update-prompt';
import { DevicePort } from '../../platform/device';
import { EventBus } from '../../platform/event-bus';
import { BrowserPort, themedBrowserOptions } from '../../platform/in-app-browser';
import { CameraPort, type PictureOptions } from '../../platform/camera';
import { ClipboardPort } from '../../platform/clipboard';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { APP_SETTINGS } from '../../settings';
import { enc } from '../../providers/request/request-layer';
import type { LandSelectionParams } from '../../providers/land-selection/land-selection.types';
import type { CameraActivityParams, CropReport, MonitorRegisterParams } from '../../providers/crop/crop.types';
import type { FarmFamilyParams, MachineParams } from '../../providers/family/family.types';
import { UsersProvider } from '../../providers/users/users';
import { FamilyProvider } from '../../providers/family/family';
import { FarmActivityProvider, PERSONAL_PAGE_CLOSED } from '../../providers/farm-activity/farm-activity';
import { HandbookProvider } from '../../providers/handbook/handbook';
import { PrivilegeProvider } from '../../providers/privilege/privilege';
import { BaacTransferProvider } from '../../providers/baac-transfer/baac-transfer';
import { injectScreenStack } from '../tabs/tab-stack';
import { HOME_HOUSEHOLD_FIELDS, deriveHomeStart, isNumber, officerIdentityForFarmer, type HomeState } from './home-state';
import {
  CROP_TILES,
  FOLLOW_TILES,
  INCOME_PROMPT,
  drawTiles,
  incomeGate,
  registryPage,
  switchStatuses,
  type RegistryPage,
  type TileAction,
} from './home-tiles';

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

export const NO_TRANSFERS_MESSAGE = 'ไม่พบข้อมูลการโอนเงินโปรดตรวจสอบอีกครั้งในภายหลัง';

/** Toasts of the household-picture change. */
export const PICTURE_TOASTS = {
  cancelled: 'ยกเลิกการถ่ายภาพ',
  notSaved: 'บันทึกรูปถ่ายไม่สำเร็จ',
  uploadFailed: 'พบปัญหาขณะอัปโหลดรูป',
  uploaded: 'อัปโหลดรูปเรียบร้อยแล้ว',
} as const;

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
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonAvatar,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
  ],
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

      <ion-item button lines="none" class="entitlements" data-entitlements (click)="checkYearPrivileges()">
        <ion-label>
          <h2>ติดตามสิทธิ์</h2>
          <p>การส่งข้อมูลให้ ธกส. นำเข้าร่วมโครงการและมาตรการ</p>
        </ion-label>
        <ion-icon slot="end" [icon]="icons.chevronForward" />
      </ion-item>

      <ion-segment class="groups" [value]="pages()">
        <ion-segment-button value="crop" data-group="crop" (click)="goCrop()">
          <ion-label>ปรับปรุงทะเบียน</ion-label>
        </ion-segment-button>
        <ion-segment-button value="follow" data-group="follow" (click)="goFollow()">
          <ion-label>ติดตามผล</ion-label>
        </ion-segment-button>
      </ion-segment>

      <section class="tiles" data-tiles>
        @for (tile of tiles(); track tile.id) {
          <button
            type="button"
            class="tile"
            [class.tile-disabled]="!tile.enabled"
            [disabled]="!tile.enabled"
            [attr.data-tile]="tile.title"
            (click)="tap(tile.id)"
          >
            <span class="tile-title">{{ tile.title }}</span>
            <span class="tile-line" data-tile-line>{{ tile.line }}</span>
          </button>
        }
      </section>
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
    .entitlements {
      margin: 0 12px 12px;
      border-radius: 12px;
      --background: var(--ion-color-preprimary);
      --color: var(--ion-color-preprimary-contrast);
    }
    .entitlements h2 {
      font-weight: 500;
    }
    .entitlements p {
      color: inherit;
      opacity: 0.85;
    }
    .groups {
      margin: 0 12px;
      width: auto;
    }
    .tiles {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 10px;
      padding: 12px;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 6px;
      min-height: 96px;
      padding: 12px;
      border: none;
      border-radius: 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .tile-title {
      font-size: 16px;
      font-weight: 500;
    }
    .tile-line {
      font-size: 12px;
      opacity: 0.9;
    }
    .tile-disabled {
      background: #c9ccd1;
      color: #6b6f76;
      cursor: default;
    }
    /* The income declaration prompt keeps the line break of its message. */
    ::ng-deep .income-prompt .alert-message {
      white-space: pre-line;
    }
  `,
})
export class HomePage implements OnInit, OnDestroy {
  /** Reads no parameter; the tab frame may hand one. */
  readonly params = input<Record<string, unknown>>({});

  private readonly household = inject(HouseholdResolver);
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
  private readonly loading = inject(Loading);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly browser = inject(BrowserPort);
  private readonly camera = inject(CameraPort);
  private readonly clipboard = inject(ClipboardPort);
  private readonly files = inject(FileSystemPort);
  private readonly transfer = inject(FileTransferPort);
  private readonly settings = inject(APP_SETTINGS);
  /** The home screen's own stack: its tab's inside the tab frame, else the app-level one. */
  protected readonly stack = injectScreenStack();
  /** The screens this one opens come in chunks of their own, loaded on first use. */
  private readonly screens = inject(ScreenOpener);

  protected readonly icons = { arrowBack, checkmark, chevronForward };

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
  /** Officer mode: the identity an officer's requests carry for the selected farmer. */
  private officerIdentity: Record<string, unknown> | null = null;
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
  /** The name of the last household picture copied into the data directory. */
  lastImage: string | null = null;

  /** The eight switch statuses by their property names (`inFrom` ... `privSum`). */
  readonly switches = computed(() => switchStatuses(this.button()));
  protected readonly tiles = computed(() =>
    drawTiles(this.pages() === 'crop' ? CROP_TILES : FOLLOW_TILES, this.switches(), this.registered()['summary']),
  );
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
    const device = this.deviceState.stored();
    const house = this.household.resolve(HOME_HOUSEHOLD_FIELDS);
    const start = deriveHomeStart(house, device);
    if (start.kind === 'officerWithoutFarmer') {
      // No household to act for: the officer's root screen takes over.
      void this.setRootScreen('OfficialPage');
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
      this.officerIdentity = officerIdentityForFarmer(house);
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
    void this.updatePrompt.alertErrorVersion(value);
  }

  /** Asks for the handbook marker. */
  notificationHandbook(): void {
    this.handbook.getHandbookNotification().subscribe({ next: (answer) => this.notify.set(answer), error: () => undefined });
  }

  /** The entry refresh: partner programmes, household picture, follow-up count and the two counters. */
  refresh(): void {
    this.privilege.getPrivilegePartnerProgramme(this.profileId ?? '').subscribe(ignore);
    this.askPhoto();
    this.family.trackingRegister(this.profileId).subscribe({
      next: (answer) => {
        if (answer && typeof answer === 'object') this.registered.set(answer as { summary: unknown });
      },
      error: () => undefined,
    });
    this.getCount();
  }

  /** The household picture. */
  private askPhoto(): void {
    this.users.getHouseProfilePhoto(this.photoNationalId).subscribe({
      next: (answer) => {
        const photo = (answer as { photo?: unknown } | null)?.photo;
        if (typeof photo === 'string') this.houseProfilePhoto.set(photo);
      },
      error: () => undefined,
    });
  }

  /** Two counts whose answers the screen does not use. */
  getCount(): void {
    this.farmActivity.getNumberNotTakePicture(this.profileId).subscribe(ignore);
    this.farmActivity.getNumberCropVeldnote(this.profileId).subscribe(ignore);
  }

  /** Officer mode: back to the officer's root screen. */
  officerPage(): void {
    void this.setRootScreen('OfficialPage');
  }
  // ---- Tiles

  protected tap(action: TileAction): void {
    const tile = this.tiles().find((t) => t.id === action);
    if (!tile?.enabled) return;
    switch (action) {
      case 'selectLand':
        return this.selectLand();
      case 'cameraActivityPage':
        return this.cameraActivityPage();
      case 'openProfile7':
        return this.openProfile7();
      case 'familyPage':
        return void this.familyPage();
      case 'MachinePage':
        return void this.MachinePage();
      case 'monitorRegisterPage':
        return void this.monitorRegisterPage();
      case 'checklandNew':
        return this.checklandNew();
      case 'registerReportPage':
        return void this.registerReportPage();
    }
  }

  /** The entitlements entry. */
  checkYearPrivileges(): Promise<void> {
    return this.pushScreen('PrivilegeYearPage');
  }

  goCrop(): void {
    this.pages.set('crop');
  }

  goFollow(): void {
    this.pages.set('follow');
  }

  /**
   * The request identity the crop report road carries: the farmer's own, or
   * in officer mode the one built for the selected farmer. A fresh copy each
   * time, so whatever the next screen adds never reaches the hub's record.
   */
  private requestIdentity(): Record<string, unknown> | undefined {
    const identity = this.userVeldnote ?? this.officerIdentity ?? undefined;
    return identity ? { ...identity } : undefined;
  }

  /** "แจ้งปลูก": the income declaration gate, then parcel selection. */
  selectLand(): void {
    this.family.getProfileIncomeCheck(this.profileId).subscribe({
      next: (answer) => {
        if (incomeGate(answer) === 'declare') void this.incomePrompt();
        else void this.openLandSelection();
      },
      error: () => undefined,
    });
  }

  private async incomePrompt(): Promise<void> {
    const alert = await this.alerts.create({
      header: INCOME_PROMPT.header,
      message: INCOME_PROMPT.message,
      cssClass: 'income-prompt',
      buttons: [
        { text: INCOME_PROMPT.confirm, handler: () => void this.declareIncome(1) },
        { text: INCOME_PROMPT.decline, handler: () => void this.declareIncome(2) },
      ],
    });
    await alert.present();
  }

  /** Sends the declaration; the overlay goes at once, the refresh comes with the answer. */
  private async declareIncome(valIncome: 1 | 2): Promise<void> {
    const hide = await this.loading.show();
    try {
      this.family.profileIncomeConfirm({ profileId: this.profileId, valIncome }).subscribe({
        next: () => this.refresh(),
        error: () => undefined,
      });
    } finally {
      await hide();
    }
  }

  private async openLandSelection(): Promise<void> {
    const params: LandSelectionParams = { profileId: this.profileId, userProfile: this.requestIdentity() };
    await this.pushUnderOverlay('LandSelectionPage', params);
  }

  /** "ถ่ายภาพแปลง": the household's reported activities, under an overlay that goes on answer or failure. */
  cameraActivityPage(): void {
    const request = this.family.trackingLandRegister(this.profileId).pipe(
      concatMap((answer) => {
        const lands = (answer as { lands?: unknown } | null | undefined)?.lands;
        const params: CameraActivityParams = { activities: Array.isArray(lands) ? (lands as CropReport[]) : [] };
        return from(this.pushScreen('CameraActivityPage', params));
      }),
    );
    this.loading.around(request).subscribe(ignore);
  }

  /** "ทะเบียนประวัติเกษตรกร": the household's registry record page. */
  openProfile7(): void {
    this.openRegistryPage('profile7');
  }

  /** "ตรวจสอบแปลง". */
  checklandNew(): void {
    this.openRegistryPage('checklandnew');
  }

  private openRegistryPage(page: RegistryPage): void {
    const { url, options } = registryPage(page, this.settings.devSiteRoot, this.profileId);
    const handle = this.browser.openThemed(url, options);
    handle.on('backPressed', () => handle.close());
  }

  familyPage(): Promise<void> {
    const params: FarmFamilyParams = { profileId: this.profileId };
    return this.pushScreen('FarmFamilyPage', params);
  }

  MachinePage(): Promise<void> {
    const params: MachineParams = { profileId: this.profileId };
    return this.pushScreen('MachinePage', params);
  }

  monitorRegisterPage(): Promise<void> {
    const params: MonitorRegisterParams = { profileId: this.profileId };
    return this.pushUnderOverlay('MonitorRegisterPage', params);
  }

  registerReportPage(): Promise<void> {
    return this.pushScreen('RegisterReportPage');
  }

  /** Pushes a registry screen onto this screen's stack once its chunk is loaded. */
  private async pushScreen(name: string, params?: object): Promise<void> {
    await this.stack.push(await this.screens.screen(name), params);
  }

  /** Makes a registry screen the app-level root once its chunk is loaded. */
  private async setRootScreen(name: string): Promise<void> {
    await this.nav.setRoot(await this.screens.screen(name));
  }

  /** Pushes with a loading overlay that is removed as soon as the push is made. */
  private async pushUnderOverlay(name: string, params: object): Promise<void> {
    const hide = await this.loading.show();
    try {
      await this.pushScreen(name, params);
    } finally {
      await hide();
    }
  }

  // ---- Operations no control of the screen calls

  checkBaacTransfer(): void {
    this.loading.around(this.baacTransfer.currentBaacTransfer(this.profileCode), 'กำลังตรวจสอบข้อมูลการโอนเงิน').subscribe({
      next: (answer) => {
        const transfers = answer?.transfers;
        if (!Array.isArray(transfers) || transfers.length === 0) void this.noTransfersAlert();
        else void this.pushScreen('BaacTransferPage', { transfers });
      },
      error: () => undefined,
    });
  }

  private async noTransfersAlert(): Promise<void> {
    const alert = await this.alerts.create({ message: NO_TRANSFERS_MESSAGE, buttons: ['ตกลง'] });
    await alert.present();
  }

  farmPage(): void {
    const user = this.requestIdentity() ?? {};
    this.farmActivity
      .cropPolygon(user)
      .pipe(
        concatMap((crop) =>
          this.farmActivity.cropHistory(user).pipe(
            concatMap((all) => from(this.pushScreen('FarmLandPage', { crop, all, profileId: this.profileId }))),
          ),
        ),
      )
      .subscribe(ignore);
  }

  chemPage(): void {
    this.family
      .member(this.requestIdentity() ?? {})
      .pipe(concatMap((members) => from(this.pushScreen('Chem_3Page', { members, profileId: this.profileId }))))
      .subscribe(ignore);
  }

  photoPage(): void {
    this.family
      .trackingLandRegister(this.profileId)
      .pipe(
        concatMap((answer) => {
          const lands = (answer as { lands?: unknown } | null | undefined)?.lands;
          return from(this.pushScreen('PhotoMbPage', { crop: Array.isArray(lands) ? lands[0] : undefined }));
        }),
      )
      .subscribe(ignore);
  }

  SignInPersonalized(): void {
    this.farmActivity.getPersonalApi().subscribe({
      next: (address) => {
        if (address === PERSONAL_PAGE_CLOSED || typeof address !== 'string') return;
        const handle = this.browser.openThemed(address + enc(this.profileId ?? ''), themedBrowserOptions('ข้อมูลเกษตรสำหรับท่าน'));
        handle.on('backPressed', () => handle.close());
      },
      error: () => undefined,
    });
  }

  openInformResult(): Promise<void> {
    return this.pushScreen('LandsResultPage');
  }

  openHandBookPage(): Promise<void> {
    return this.pushScreen('HandbookStepPage');
  }

  notifyListPage(): Promise<void> {
    return this.pushScreen('NotifyListPage');
  }

  goSplashPage(): Promise<void> {
    return this.setRootScreen('SplashPage');
  }

  async copyOneSignalId(): Promise<void> {
    await this.clipboard.copy(this.oneSignalId);
    await this.toast('คัดลอก ' + this.oneSignalId, 1000);
  }

  /** A new household picture: from the camera or the library. */
  async selectImage(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'หลักฐานรูปถ่าย',
      buttons: [
        { text: 'กล้องถ่ายรูป', handler: () => void this.takePicture('camera') },
        { text: 'แกลเลอรี่', handler: () => void this.takePicture('library') },
        { text: 'ยกเลิก', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PictureOptions['source']): Promise<void> {
    let address: string;
    try {
      const picture = await this.camera.getPicture({
        source,
        quality: 100,
        width: 720,
        height: 720,
        correctOrientation: true,
        saveToGallery: false,
      });
      address = source === 'library' ? await this.files.resolveNativePath(picture.address) : picture.address;
    } catch {
      await this.toast(PICTURE_TOASTS.cancelled);
      return;
    }
    await this.copyFileToLocalDir(address);
  }

  /** Copies the picture into the data directory under the current time in milliseconds. */
  async copyFileToLocalDir(address: string): Promise<void> {
    const name = `${Date.now()}.jpg`;
    try {
      await this.files.copyToData(address, name);
    } catch {
      await this.toast(PICTURE_TOASTS.notSaved);
      return;
    }
    this.saveImagePath(name);
    await this.upload(name);
  }

  saveImagePath(name: string): void {
    this.lastImage = name;
  }

  /** Uploads the picture as the household's (the selected farmer's in officer mode). */
  async upload(name: string): Promise<void> {
    const hide = await this.loading.show('กำลังอัปโหลด...');
    try {
      await this.transfer.upload(this.settings.apiBase + 'upload/picture', this.files.dataDirectory() + name, {
        fileKey: 'file',
        fileName: name,
        mimeType: 'multipart/form-data',
        params: { id: String(this.profileId ?? ''), national_id: this.photoNationalId ?? '', filename: name },
      });
    } catch {
      await hide();
      await this.toast(PICTURE_TOASTS.uploadFailed);
      return;
    }
    await hide();
    await this.toast(PICTURE_TOASTS.uploaded);
    this.askPhoto();
  }

  private async toast(message: string, duration = 3000): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
