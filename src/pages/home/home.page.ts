import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
// Ionic's own menu controller, which the side menu registers with (its Angular
// wrapper would add code to the start-up bundle).
import { menuController } from '@ionic/core/components';
import { arrowBack, checkmark, chevronForward, menuSharp } from 'ionicons/icons';
import { concatMap, firstValueFrom, from, lastValueFrom } from 'rxjs';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { LOAD_FAILED } from '../../app/ui/list-load';
import { Tablist } from '../../app/ui/tablist';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { HouseholdResolver } from '../../app/session/household';
import { DeviceState } from '../../app/session/device-state';
import type { SelectedFarmer, SessionRecord } from '../../app/session/records';
import { BrowserPort, openThemedClosingOnBack } from '../../platform/in-app-browser';
import { APP_SETTINGS } from '../../settings';
import type { LandSelectionParams } from '../../providers/land-selection/land-selection.types';
import type { CameraActivityParams, CropReport, MonitorRegisterParams } from '../../providers/crop/crop.types';
import type { FarmFamilyParams, MachineParams } from '../../providers/family/family.types';
import { UsersProvider } from '../../providers/users/users';
import { FamilyProvider } from '../../providers/family/family';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import { PrivilegeProvider } from '../../providers/privilege/privilege';
import { HOME_HOUSEHOLD_FIELDS, deriveHomeStart, officerIdentityForFarmer, type HomeState } from './home-state';
import { isNumber, shownText } from '../../providers/request/values';
import { HomeStart, type StartHousehold } from './home-start';
import { HomePicture, type PictureHousehold } from './home-picture';
import { HomeOperations } from './home-operations';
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
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';
import { ServerMarkup } from '../../app/ui/markup-links';

export { CONNECTION_ALERT } from './home-start';
export { PICTURE_TOASTS } from './home-picture';
export { NO_TRANSFERS_MESSAGE } from './home-operations';

/** Drops a failed request without a message (most of the hub's requests have no failure handling). */
const ignore = { error: () => undefined };

/** Hubs made so far: numbers each hub's element ids. */
let hubCount = 0;

/** The element ids of hub `n`'s group switch: each group's tab and the panel it controls. */
function groupIds(n: number) {
  return {
    tab: (group: string) => `hub-${n}-group-${group}`,
    panel: (group: string) => `hub-${n}-tiles-${group}`,
  };
}

/**
 * The farmer's home hub: the header with the side-menu button and the
 * handbook marker, the household card, up to three server banners and the
 * tiles. Start checks (HomeStart) run once per instance, once the hub is
 * first shown; the household picture and the follow-up count are asked
 * again every time the screen is entered. One tile's
 * work runs at a time, and nothing it started acts once the hub is gone. In
 * officer mode it shows the selected farmer's household and a way back to
 * the officer's root screen.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, Tablist, ServerMarkup],
  host: { class: 'ion-page' },
  providers: [HomeStart, HomePicture, HomeOperations],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  /** Reads no parameter; the tab frame may hand one. */
  readonly params = input<NoParams>({});

  private readonly household = inject(HouseholdResolver);
  private readonly deviceState = inject(DeviceState);
  private readonly users = inject(UsersProvider);
  private readonly family = inject(FamilyProvider);
  private readonly farmActivity = inject(FarmActivityProvider);
  private readonly privilege = inject(PrivilegeProvider);
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(Loading);
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(APP_SETTINGS);
  /** The screens this one opens come in chunks of their own, loaded on first use. */
  private readonly screens = inject(ScreenOpener);
  private readonly startChecks = inject(HomeStart);
  /** The household-picture change. */
  readonly picture = inject(HomePicture);
  /** The operations no control of the hub calls. */
  readonly operations = inject(HomeOperations);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = screenLife(this.destroyRef);
  /** One tile (or entry) at a time: a second tap while one's work is out does nothing. */
  private readonly tileWork = oneAtATime();
  /** One income declaration at a time. */
  private readonly declaring = oneAtATime();

  protected readonly icons = { arrowBack, checkmark, chevronForward, menuSharp };
  /** The group switch's two buttons, in its order. */
  protected readonly groups = [
    { value: 'crop', title: 'ปรับปรุงทะเบียน' },
    { value: 'follow', title: 'ติดตามผล' },
  ] as const;
  /** Ids of the group switch's tabs and their panels, unique to this hub (a hub made root may meet another for a moment). */
  protected readonly ids = groupIds(++hubCount);

  // State fixed at creation (see deriveHomeStart).
  user: SessionRecord | null = null;
  userRole: 'officer' | 'farmer' = 'farmer';
  profileId: string | number | undefined;
  profileCode: string | undefined;
  idcard: string | undefined;
  userLogin: string | undefined;
  phoneNumber = '';
  oneSignalId = '';
  uuid = '';
  userVeldnote: Record<string, unknown> | undefined;
  /** Officer mode: the identity an officer's requests carry for the selected farmer. */
  private officerIdentity: Record<string, unknown> | null = null;
  private photoNationalId: string | undefined;

  readonly register = signal<SessionRecord | SelectedFarmer | null>(null);
  readonly officerMode = signal(false);
  /** The `ProvinceSwitches` answer; empty until it arrives. */
  readonly button = this.startChecks.button;
  readonly covidPriv = this.startChecks.covidPriv;
  readonly covidPriv2 = this.startChecks.covidPriv2;
  readonly covidPriv3 = this.startChecks.covidPriv3;
  /** The handbook-marker answer; 1 shows the red dot. */
  readonly notify = this.startChecks.notify;
  readonly houseProfilePhoto = signal<string | undefined>(undefined);
  /** The follow-up count answer; its `summary` is the count on the follow-up tile. */
  readonly registered = signal<{ summary: unknown; [key: string]: unknown }>({ summary: '' });
  /** The selected tile group. */
  readonly pages = signal<'crop' | 'follow'>('crop');

  /** The eight switch statuses by their property names (`cropReport` ... `programmeSummary`). */
  readonly switches = computed(() => switchStatuses(this.button()));
  protected readonly tiles = computed(() =>
    drawTiles(this.pages() === 'crop' ? CROP_TILES : FOLLOW_TILES, this.switches(), this.registered()['summary']),
  );
  protected readonly handbookMarked = computed(() => isNumber(this.notify(), 1));
  protected readonly banners = computed(() => [this.covidPriv(), this.covidPriv2(), this.covidPriv3()]);
  protected readonly card = computed(() => {
    const r = this.register() ?? {};
    const text = shownText;
    return {
      name: text(r.user_name),
      registered: 'ขึ้นทะเบียน ' + text(r.register_date),
      office: 'ณ เกษตรอำเภอ' + text(r['user_amphur']) + ' จังหวัด' + text(r['user_province']),
    };
  });

  /** False when the screen handed over to the officer's root screen instead of starting. */
  private started = false;
  /** True once the hub was first displayed (its start checks are then on their way). */
  private shown = false;
  /** What the start checks need of the household; null without a session. */
  private startHousehold: StartHousehold | null = null;

  ngOnInit(): void {
    this.create();
  }

  /** Entry refresh, before every display of the screen but the first (see ionViewDidEnter). */
  ionViewWillEnter(): void {
    if (!this.started || !this.shown) return;
    this.refresh();
    this.startChecks.switchesAgain();
  }

  /**
   * The first display: the start checks and the first entry refresh go out
   * once the hub is on screen and painted, so the first drawing waits for no
   * request; their answers fill the hub as they come.
   */
  ionViewDidEnter(): void {
    if (!this.started || this.shown) return;
    this.shown = true;
    this.life.afterPaint(() => {
      this.startChecks.run(this.startHousehold);
      this.refresh();
    });
  }

  /** The start steps, once per instance. */
  private create(): void {
    const device = this.deviceState.stored();
    const house = this.household.resolve(HOME_HOUSEHOLD_FIELDS);
    const start = deriveHomeStart(house, device);
    if (start.kind === 'officerWithoutFarmer') {
      // No household to act for: the officer's root screen takes over.
      void this.screens.root('OfficialPage', undefined, { life: this.life });
      return;
    }
    this.started = true;
    this.startChecks.listen();
    if (start.kind === 'none') {
      this.phoneNumber = start.device.phoneNumber;
      this.oneSignalId = start.device.oneSignalId;
      this.uuid = start.device.uuid;
      this.startHousehold = null;
      return;
    }
    this.take(start.state);
    this.officerIdentity = officerIdentityForFarmer(house);
    this.startHousehold = {
      profileId: this.profileId,
      profileCode: this.profileCode,
      location: {
        onesignal_id: this.oneSignalId,
        profile_id: this.profileId,
        national_id: this.idcard,
        uuid: this.uuid,
        mobile_phone: this.phoneNumber,
      },
    };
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
    this.phoneNumber = state.phoneNumber;
    this.oneSignalId = state.oneSignalId;
    this.uuid = state.uuid;
    this.userVeldnote = state.userVeldnote;
  }

  /** The entry refresh: partner programmes, household picture, follow-up count and the two counters. */
  refresh(): void {
    this.privilege
      .getPrivilegePartnerProgramme(this.profileId ?? '')
      .pipe(this.life.until())
      .subscribe(ignore);
    this.askPhoto();
    this.family
      .trackingRegister(this.profileId)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          if (answer && typeof answer === 'object') this.registered.set(answer as { summary: unknown });
        },
        error: () => undefined,
      });
    this.getCount();
  }

  /** The household picture. */
  private askPhoto(): void {
    this.users
      .getHouseProfilePhoto(this.photoNationalId)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          const photo = (answer as { photo?: unknown } | null)?.photo;
          if (typeof photo === 'string') this.houseProfilePhoto.set(photo);
        },
        error: () => undefined,
      });
  }

  /** Two counts whose answers the screen does not use. */
  getCount(): void {
    this.farmActivity.getNumberNotTakePicture(this.profileId).pipe(this.life.until()).subscribe(ignore);
    this.farmActivity.getNumberCropVeldnote(this.profileId).pipe(this.life.until()).subscribe(ignore);
  }

  /** Whose picture the household-picture change is for (the selected farmer's in officer mode). */
  pictureHousehold(): PictureHousehold {
    return { profileId: this.profileId, nationalId: this.photoNationalId, uploaded: () => this.askPhoto() };
  }

  /** The menu button: opens the side menu, or closes it when open. */
  protected toggleMenu(): void {
    void menuController.toggle().catch(() => undefined);
  }

  /** Officer mode: back to the officer's root screen. */
  officerPage(): void {
    void this.tileWork.run(() => this.screens.root('OfficialPage', undefined, { life: this.life }));
  }

  // ---- Tiles

  protected tap(action: TileAction): void {
    const tile = this.tiles().find((t) => t.id === action);
    if (!tile?.enabled) return;
    void this.tileWork.run(() => this.tileAction(action)).catch(() => undefined);
  }

  /** Each tile's action is the hub's method of that name. */
  private async tileAction(action: TileAction): Promise<void> {
    await this[action]();
  }

  /** The entitlements entry. */
  checkYearPrivileges(): Promise<void> {
    return this.tileWork.run(() => this.screens.push('PrivilegeYearPage', undefined, { life: this.life })).then(() => undefined);
  }

  protected chooseGroup(group: 'crop' | 'follow'): void {
    if (group === 'crop') this.goCrop();
    else this.goFollow();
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
  requestIdentity(): Record<string, unknown> | undefined {
    const identity = this.userVeldnote ?? this.officerIdentity ?? undefined;
    return identity ? { ...identity } : undefined;
  }

  /**
   * "แจ้งปลูก": the income declaration gate, then parcel selection. The tile
   * stays taken until the prompt is answered or the parcel screen is shown.
   */
  async selectLand(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.life.settle(firstValueFrom(this.family.getProfileIncomeCheck(this.profileId)));
    } catch {
      return;
    }
    if (incomeGate(answer) === 'declare') await this.incomePrompt();
    else await this.openLandSelection();
  }

  private async incomePrompt(): Promise<void> {
    await this.life.settle(
      this.overlays.ask({
        header: INCOME_PROMPT.header,
        message: INCOME_PROMPT.message,
        cssClass: 'income-prompt',
        buttons: [
          { text: INCOME_PROMPT.confirm, handler: () => this.declareIncome(1) },
          { text: INCOME_PROMPT.decline, handler: () => this.declareIncome(2) },
        ],
      }),
    );
  }

  /**
   * Sends the declaration under a loading overlay that lives as long as the
   * request or the hub; the refresh comes with the answer. It runs to its
   * answer even when the hub goes; a failed one shows the shared failed-send alert.
   */
  declareIncome(valIncome: 1 | 2): void {
    this.declaring
      .send(this.loading.around(this.family.profileIncomeConfirm({ profileId: this.profileId, valIncome }), undefined, { life: this.life }))
      .pipe(this.life.keep())
      .subscribe({
        next: () => this.refresh(),
        error: (failure: unknown) => void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined),
      });
  }

  private async openLandSelection(): Promise<void> {
    const params: LandSelectionParams = { profileId: this.profileId, userProfile: this.requestIdentity() };
    await this.underOverlay(() => this.screens.push('LandSelectionPage', params, { life: this.life }));
  }

  /**
   * "ถ่ายภาพแปลง": the household's reported activities, under an overlay that
   * goes on answer or failure; a failed request says so in an alert.
   */
  async cameraActivityPage(): Promise<void> {
    const request = this.family.trackingLandRegister(this.profileId).pipe(
      concatMap((answer) => {
        const lands = (answer as { lands?: unknown } | null | undefined)?.lands;
        const params: CameraActivityParams = { activities: lands as CropReport[] }; // as it came: missing is not empty
        return from(this.screens.push('CameraActivityPage', params, { life: this.life }));
      }),
    );
    try {
      await lastValueFrom(this.loading.around(request, undefined, { life: this.life }).pipe(this.life.until()), {
        defaultValue: undefined,
      });
    } catch {
      // The reports did not come (an error, a dropped connection, a body that is not JSON): said so, while the hub lives.
      if (!this.life.gone)
        await this.life
          .settle(this.overlays.ask({ message: LOAD_FAILED, buttons: [{ text: 'ตกลง', role: 'cancel' }] }))
          .catch(() => undefined);
    }
  }

  /** "ทะเบียนประวัติเกษตรกร": the household's registry record page. */
  openFarmerRecord(): void {
    this.openRegistryPage('profile7');
  }

  /** "ตรวจสอบแปลง". */
  openParcelCheck(): void {
    this.openRegistryPage('checklandnew');
  }

  private openRegistryPage(page: RegistryPage): void {
    const { url, options } = registryPage(page, this.settings.devSiteRoot, this.profileId);
    openThemedClosingOnBack(this.browser, url, options);
  }

  familyPage(): Promise<void> {
    const params: FarmFamilyParams = { profileId: this.profileId };
    return this.screens.push('FarmFamilyPage', params, { life: this.life });
  }

  machinePage(): Promise<void> {
    const params: MachineParams = { profileId: this.profileId };
    return this.screens.push('MachinePage', params, { life: this.life });
  }

  monitorRegisterPage(): Promise<void> {
    const params: MonitorRegisterParams = { profileId: this.profileId };
    return this.underOverlay(() => this.screens.push('MonitorRegisterPage', params, { life: this.life }));
  }

  registerReportPage(): Promise<void> {
    return this.screens.push('RegisterReportPage', undefined, { life: this.life });
  }

  /** Pushes with a loading overlay that is removed as soon as the push is made (or fails). */
  private async underOverlay(push: () => Promise<void>): Promise<void> {
    const hide = await this.loading.show(undefined, { life: this.life });
    // A push given up because the hub is gone still takes its overlay away.
    const unregister = this.destroyRef.onDestroy(() => void hide());
    try {
      await push();
    } finally {
      unregister();
      await hide();
    }
  }
}
