import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { call, chevronForward, logoFacebook } from 'ionicons/icons';
import { Subscription, concatMap, defer, from, map } from 'rxjs';
import { Nav } from './nav';
import { ScreenRegistry } from './screen-registry';
import { firstScreen } from './root-decisions';
import { FARMER_ROOT_SCREENS, openFarmerRoot } from './farmer-root';
import { PushRouter } from './push-router';
import { Overlays } from './ui/overlays';
import { screenLife } from './ui/screen-life';
import { oneAtATime } from './ui/one-at-a-time';
import { SessionStore } from './session/session';
import { DeviceState } from './session/device-state';
import { APP_SETTINGS } from '../settings';
import { BrowserPort, openThemedClosingOnBack, themedBrowserOptions } from '../platform/in-app-browser';
import { DevicePort } from '../platform/device';
import { DialerPort } from '../platform/dialer';
import { SplashScreenPort } from '../platform/splash-screen';
import { StatusBarPort } from '../platform/status-bar';
import { PrivilegeProvider } from '../providers/privilege/privilege';
import { StandardProvider } from '../providers/standard/standard';
import { UsersProvider } from '../providers/users/users';
import { LoginPage } from '../pages/login/login.page';

const ignore = (): void => undefined;

/**
 * Root component: the app-level screen stack and the side menu over it.
 * When the platform is ready it prepares the status bar and the splash
 * screen, starts the push router on a device and restores the stored
 * session; from then on it serves the side menu.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonNav,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonMenuToggle,
  ],
  templateUrl: './veldnote-app.html',
  styleUrl: './veldnote-app.scss',
})
export class VeldnoteApp implements OnDestroy {
  private readonly nav = inject(Nav);
  /**
   * Every screen but the sign-in screen comes in a chunk of its own, loaded on
   * first use; the first screen a stored session restores to is fetched at once.
   */
  private readonly screens = inject(ScreenRegistry);
  private readonly platform = inject(Platform);
  private readonly config = inject(APP_SETTINGS);
  private readonly session = inject(SessionStore);
  private readonly deviceState = inject(DeviceState);
  private readonly device = inject(DevicePort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splash = inject(SplashScreenPort);
  private readonly pushRouter = inject(PushRouter);
  private readonly document = inject(DOCUMENT);
  private readonly browser = inject(BrowserPort);
  private readonly dialer = inject(DialerPort);
  private readonly overlays = inject(Overlays);
  private readonly life = screenLife();
  /** The GAP entry's look-ups: a second tap while they are out does nothing. */
  private readonly gapLookUp = oneAtATime();
  private readonly standards = inject(StandardProvider);
  private readonly privileges = inject(PrivilegeProvider);
  private readonly users = inject(UsersProvider);
  private readonly stack = viewChild.required('stack', { read: ElementRef });

  protected readonly supportPhone = this.config.supportPhone;
  protected readonly supportUnitName = this.config.supportUnitName;
  /**
   * The menu's entries act for the session: the menu is off while no session
   * is stored. A record that is no session is removed at start, so from then
   * on a stored record is one a sign-in gave; one whose token runs out while
   * the app runs keeps the menu, and with it the sign-out.
   */
  protected readonly menuEnabled = signal(false);

  /** The standards form of the last GAP look-up, kept for the programme and pre-GAP look-ups. */
  private standardsForm: Record<string, unknown> | null = null;
  /** Household id handed to the older programme screen; nothing sets it. */
  profileId: unknown;

  private markShown!: () => void;
  /** Settles once the start-up restore has put the first screen in place. */
  private readonly firstScreenShown = new Promise<void>((resolve) => (this.markShown = resolve));
  private readonly backButton: Subscription;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward, call, 'logo-facebook': logoFacebook });
    this.prefetchFirstScreen();
    afterNextRender(() => {
      this.nav.attach(this.stack().nativeElement as HTMLIonNavElement);
      void this.platform.ready().then(() => this.platformReady());
    });
    // ion-nav does not react to the hardware back button by itself.
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => void this.nav.pop());
  }

  ngOnDestroy(): void {
    this.backButton.unsubscribe();
    this.pushRouter.stop();
  }

  // ------------------------------------------------------------------ start-up

  private async platformReady(): Promise<void> {
    this.statusBar.styleDefault().catch(ignore);
    this.splash.hide().catch(ignore);
    if (this.device.isDevice()) this.pushRouter.start(this.firstScreenShown);
    try {
      await this.restore();
    } finally {
      this.refreshMenu();
      this.markShown();
      // The first screen is in place (the e2e harness and the bench wait for this).
      this.document.body.dataset['ready'] = '1';
      this.overlays.prefetchWhenIdle();
    }
  }

  /**
   * With a session stored, the screen the restore will set (and for the tab
   * frame, its home hub) starts loading now, while the platform gets ready,
   * so a signed-in start does not wait for its chunk afterwards. A failed
   * fetch is not remembered: the restore asks again.
   */
  private prefetchFirstScreen(): void {
    const first = firstScreen(this.session.read(), this.deviceState.ratingDone());
    const names = first === 'TabsPage' ? FARMER_ROOT_SCREENS : first === 'LoginPage' ? [] : [first];
    for (const name of names) this.screens.screen(name).catch(ignore);
  }

  /** The start-up restore: the first screen from the stored session record. */
  private async restore(): Promise<void> {
    const record = this.session.read();
    switch (firstScreen(record, this.deviceState.ratingDone())) {
      case 'LoginPage':
        // An expired or damaged record is no session: nothing reads it from here on.
        this.session.removeStale();
        return this.nav.setRoot(LoginPage);
      case 'OfficialPage':
        // Loaded before it is set, so the ready mark still follows a shown screen.
        return this.screens.root('OfficialPage');
      case 'TabsPage':
        // The frame and its hub, both fetched since start, drawn in one pass.
        return openFarmerRoot(this.screens);
      case 'RatingModalPage':
        // Alone on the still empty stack until the questionnaire sets the root.
        return this.screens.push('RatingModalPage', { veldnote_jwt: record });
    }
  }

  /** Re-read on every change of the stack and before the menu opens, so a sign-in or sign-out shows at once. */
  protected refreshMenu(): void {
    this.menuEnabled.set(this.session.hasRecord());
  }

  // ---------------------------------------------------------------- side menu

  /** GAP and pre-GAP certificates: the two look-ups one after the other, then the list. */
  gapPage(): void {
    if (!this.session.hasRecord()) return;
    // Always the session's own values, in officer mode too.
    const form = this.session.identity('standards');
    this.standardsForm = form;
    const lookUps = defer(() => this.standards.getGap(form)).pipe(
      concatMap((gap) => this.standards.getPreGap(form).pipe(map((pre_gap) => ({ gap, pre_gap })))),
      concatMap((params) => from(this.screens.push('GapPage', params).catch(ignore))),
    );
    this.gapLookUp.send(lookUps).pipe(this.life.until()).subscribe({ error: ignore });
  }

  goCornInfographic(): void {
    void this.screens.push('ManualListPage').catch(ignore);
  }

  callVorn(): void {
    this.dialer.call(this.config.supportPhone, { direct: true }).catch(ignore);
  }

  openFacebook(): void {
    this.browser.openSystem(this.config.socialPageUrl).catch(ignore);
  }

  openPolicyPage(): void {
    void this.screens.push('PolicyPage', { veldnote_jwt: this.session.read() }).catch(ignore);
  }

  changePassword(): void {
    void this.screens.push('ChangePasswordPage').catch(ignore);
  }

  async logout(): Promise<void> {
    await this.overlays
      .alert({
        header: 'ออกจากระบบ',
        message: 'ยืนยันการออกจากระบบ',
        buttons: [
          { text: 'ยกเลิก', role: 'cancel' },
          {
            text: 'ตกลง',
            handler: () => {
              this.session.signOut();
              void this.nav.setRoot(LoginPage);
            },
          },
        ],
      })
      .catch(ignore);
  }

  // -------------------------------------------- operations no control starts

  /** The older programme screen: history, then current programmes, with the kept standards form. */
  privilegePage(): void {
    const form = this.standardsForm ?? {};
    this.privileges
      .getHistoryPrivilege(form)
      .pipe(
        concatMap((historyPrivileges) =>
          this.privileges.getCurrentPrivilege(form).pipe(map((currentPrivileges) => ({ currentPrivileges, historyPrivileges }))),
        ),
        this.life.until(),
      )
      .subscribe({
        next: ({ currentPrivileges, historyPrivileges }) =>
          void this.screens.push('PrivilegePage', { currentPrivileges, historyPrivileges, profileId: this.profileId }).catch(ignore),
        error: ignore,
      });
  }

  preGapPage(): void {
    this.standards
      .getPreGap(this.standardsForm ?? {})
      .pipe(this.life.until())
      .subscribe({
        next: (PreGapdata) => void this.screens.push('PGapPage', { PreGapdata }).catch(ignore),
        error: ignore,
      });
  }

  openCornHandbook(): void {
    void this.screens.push('CornInfographicPage').catch(ignore);
  }

  openChemPage(): void {
    openThemedClosingOnBack(this.browser, this.config.chemicalTrainingUrl, themedBrowserOptions('สมัครเข้ารับการเรียนรู้'));
  }

  async settings(): Promise<void> {
    await this.overlays
      .actionSheet({
        header: 'เลือกรายการ',
        buttons: [
          { text: 'เปลี่ยนรหัสผ่าน', handler: () => this.changePassword() },
          { text: 'ออกจากระบบ', handler: () => void this.logout() },
        ],
      })
      .catch(ignore);
  }

  connect(): void {
    this.users
      .checkConnection()
      .pipe(this.life.until())
      .subscribe({
        error: () =>
          void this.showAlert({
            header: 'เกิดข้อผิดพลาดในการเชื่อมต่อ',
            message: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ชั่วคราว โปรดลองอีกครั้งในภายหลัง ขออภัยในความไม่สะดวกมา ณ ที่นี้',
            buttons: ['ตกลง'],
          }),
      });
  }

  async alertConnexionError(): Promise<void> {
    await this.showAlert({ message: 'ไม่พบรหัสผ่านกรุณาเข้าสู่ระบบด้วยตนเอง', buttons: ['ยอมรับ'] });
  }

  // ---------------------------------------------------------------- helpers

  private async showAlert(options: { header?: string; message: string; buttons: string[] }): Promise<void> {
    await this.overlays.alert(options).catch(ignore);
  }
}
