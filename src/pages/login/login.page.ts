import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { Platform } from '@ionic/angular/platform';
import { Subscription, firstValueFrom } from 'rxjs';
import { ScreenOpener, type NoParams, type ScreenName } from '../../app/screen-opener';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { TextField } from '../../app/ui/text-field';
import { UpdatePrompt } from '../../app/ui/update-prompt';
import { SessionStore, isExpired } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { LocationReporter } from '../../app/session/location-report';
import type { SessionRecord } from '../../app/session/records';
import { DevicePort } from '../../platform/device';
import { BrowserPort, themedBrowserOptions } from '../../platform/in-app-browser';
import { APP_SETTINGS } from '../../settings';
import { PASSWORD_MAX_LENGTH, PASSWORD_PATTERN } from '../../app/session/password-rules';
import { UsersProvider } from '../../providers/users/users';
import { MessageProvider } from '../../providers/message/message';
import {
  type NextScreen,
  announceStep,
  buildCredentials,
  isRefused,
  nextScreen,
  prefillValue,
  useStatusOf,
  versionGate,
} from './login.rules';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';
import { ServerMarkup } from '../../app/ui/markup-links';
import { openFarmerRoot } from '../../app/farmer-root';

/** The screens sign-in leads to, loaded when first needed (they are not part of the start-up code). */
const SCREENS = {
  policy: 'PolicyPage',
  rating: 'RatingModalPage',
  official: 'OfficialPage',
  tabs: 'TabsPage',
} as const satisfies Record<NextScreen, ScreenName>;

/**
 * The sign-in screen. Root of the stack whenever no valid session is stored;
 * it takes no navigation parameters.
 *
 * On creation it shows the standing announcement and the announcement alert,
 * and on a device learns the app version, asks whether that version may be
 * used, pre-fills the user name the server knows for this device and stores
 * the device id. A valid stored session goes straight on to the role's root
 * after a position report.
 *
 * Signing in passes the version gate (waiting for the version answer if it is
 * still out), posts the credentials, stores the answer as the session record
 * (an answer without a token or a household id, or one the phone fails to
 * store, fails the sign-in with the credentials alert), reports the position
 * and opens the consent gate, the questionnaire gate or the role's root.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonButton, TextField, ServerMarkup],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Vorn</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="heading">Veldnote</h1>
      <ion-list lines="full">
        <app-text-field
          name="username"
          label="รหัสทะเบียนเกษตรกร (Username)"
          type="tel"
          inputmode="tel"
          pattern="[0-9]*"
          [maxlength]="15"
          placeholder="XXXXXX-XXXX-X-X"
          [(value)]="userName"
        />
        <app-text-field
          name="password"
          label="รหัสผ่าน (Password)"
          type="password"
          inputmode="numeric"
          [pattern]="passwordPattern"
          [maxlength]="passwordMaxLength"
          placeholder="XXXXXX-XXXX-X-X"
          [(value)]="password"
        />
      </ion-list>
      <ion-button data-action="login" expand="block" shape="round" (click)="login()">เข้าสู่ระบบ (login)</ion-button>
      <p class="help">ชื่อผู้ใช้งานและรหัสผ่านใช้เลขรหัสทะเบียนเกษตรกรบนVeldnote 12 หลัก(เล่มเขียว)</p>
      <p class="version" data-version>VELDNOTE {{ versionNumber() ?? '' }}</p>
      <!-- Nothing to sanitize (and no sanitizer document to build) while the announcement is empty. -->
      <div class="announcement" data-announcement appServerMarkup [innerHTML]="announcement() || null"></div>
    </ion-content>
  `,
  styles: `
    .heading {
      text-align: center;
      margin: 16px 0;
    }
    ion-button {
      margin-top: 24px;
    }
    .help {
      font-size: 14px;
    }
    .version {
      font-size: 12px;
      text-align: center;
    }
  `,
})
export class LoginPage implements OnInit {
  /** Sign-in is always made root without parameters. */
  readonly params = input<NoParams>({});
  /** The password field's limits, which the change of password keeps to. */
  protected readonly passwordPattern = PASSWORD_PATTERN;
  protected readonly passwordMaxLength = PASSWORD_MAX_LENGTH;

  private readonly screens = inject(ScreenOpener);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly updatePrompt = inject(UpdatePrompt);
  private readonly platform = inject(Platform);
  private readonly session = inject(SessionStore);
  private readonly deviceState = inject(DeviceState);
  private readonly location = inject(LocationReporter);
  private readonly devicePort = inject(DevicePort);
  private readonly users = inject(UsersProvider);
  private readonly messages = inject(MessageProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = screenLife(this.destroyRef);
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly userName = signal<string | undefined>(undefined);
  protected readonly password = signal<string | undefined>(undefined);
  /** Held on a device only. */
  protected readonly versionNumber = signal<string | undefined>(undefined);
  protected readonly announcement = signal<string>('');

  /** `use_status` of the version answer; undefined until it arrives. */
  private versionStatus: unknown = undefined;
  /** Settles once the version answer has arrived, or once it is known that none will. */
  private versionSettled: Promise<void> = Promise.resolve();
  /** The stored push player id; undefined when none is stored. */
  private playerId: string | undefined;
  /** The bare device id; held on a device only. */
  private deviceId: string | undefined;
  /** Sign-in in progress: further taps are ignored. */
  private readonly signingIn = oneAtATime();
  /** The position report started by the last sign-in. */
  private signInReport?: Subscription;

  ngOnInit(): void {
    this.showStandingAnnouncement();
    this.checkAnnouncement();
    this.playerId = this.deviceState.playerIdIfStored();
    this.versionSettled = this.deviceSteps();
    this.continueValidSession();
  }

  /** Back on this screen from a gate that was declined: its report must not write any more. */
  ionViewWillEnter(): void {
    this.signInReport?.unsubscribe();
    this.signInReport = undefined;
  }

  private showStandingAnnouncement(): void {
    this.users
      .checkAnnounceFirst()
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          const message = (answer as { message?: unknown } | null)?.message;
          if (typeof message === 'string') this.announcement.set(message);
        },
        error: () => undefined,
      });
  }

  private checkAnnouncement(): void {
    this.users
      .checkAnounce()
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          const step = announceStep(this.deviceState.announceStatus(), answer);
          if (step.write !== null) this.deviceState.setAnnounceStatus(step.write);
          if (step.show) void this.announce(answer as { status?: unknown; text?: unknown });
        },
        error: () => undefined,
      });
  }

  /** The announcement alert; "ตกลง" records its status as acknowledged on this device. */
  private async announce(answer: { status?: unknown; text?: unknown }): Promise<void> {
    await this.overlays
      .alert({
        header: 'ประกาศ',
        subHeader: answer.text === undefined || answer.text === null ? undefined : String(answer.text),
        buttons: [{ text: 'ตกลง', handler: () => this.deviceState.setAnnounceStatus(String(answer.status)) }],
      })
      .catch(() => undefined);
  }

  /** Device only: version check, the user-name pre-fill and the stored device id. */
  private async deviceSteps(): Promise<void> {
    await this.life.settle(this.platform.ready());
    if (!this.devicePort.isDevice()) return;
    void this.deviceIdSteps();
    let version: string;
    try {
      version = await this.life.settle(this.devicePort.appVersion());
    } catch {
      return;
    }
    this.versionNumber.set(version);
    try {
      this.versionStatus = useStatusOf(await this.life.settle(firstValueFrom(this.users.getVersion(version))));
    } catch {
      // A failed version request lets sign-in go on.
    }
  }

  private async deviceIdSteps(): Promise<void> {
    let id: string;
    try {
      id = await this.life.settle(this.devicePort.deviceId());
    } catch {
      return;
    }
    this.deviceId = id;
    this.messages
      .getJwt(id)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          const value = prefillValue(answer);
          // Never overwrites what the user has typed meanwhile.
          if (value !== null && !this.userName()) this.userName.set(value);
        },
        error: () => undefined,
      });
    this.deviceState.storeDeviceId(id);
  }

  /** A valid stored session goes on to the role's root once its position report is answered. */
  private continueValidSession(): void {
    if (!this.session.hasValidSession()) return;
    const record = this.session.read();
    if (!record) return;
    this.location
      .report('signIn', this.locationValues(record))
      .pipe(this.life.until())
      .subscribe({
        next: () => void this.open(record.user_role === 'officer' ? 'official' : 'tabs', record),
        error: () => undefined,
      });
  }

  private locationValues(record: SessionRecord) {
    return {
      profile_id: record.profile_id,
      onesignal_id: this.playerId,
      national_id: record.national_id,
      uuid: this.deviceId,
    };
  }

  /** "เข้าสู่ระบบ". */
  async login(): Promise<void> {
    await this.signingIn.run(async () => {
      await this.life.settle(this.versionSettled);
      const gate = versionGate(this.versionNumber(), this.versionStatus);
      if (!gate.pass) {
        await this.updatePrompt.alertErrorVersion(gate.value);
        return;
      }
      const userLogin = this.userName();
      const password = this.password();
      if (!userLogin || !password) {
        await this.alertConnexionError();
        return;
      }
      const credentials = buildCredentials({
        playerId: this.playerId,
        deviceId: this.deviceId,
        userLogin,
        password,
        version: this.versionNumber(),
      });
      // Storing the session may outlast the request: the next tap waits for it too.
      let storing: Promise<void> = Promise.resolve();
      await new Promise<void>((done) => {
        this.loading
          .around(this.users.getUser(credentials), 'กำลังตรวจสอบสิทธิ์...', { life: this.life })
          .pipe(this.life.until())
          .subscribe({
            next: (answer) => (storing = this.signedIn(answer)),
            // A failed sign-in request: the shared failed-send alert once the overlay is gone; the fields stay as typed.
            error: (failure: unknown) => {
              void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined);
              done();
            },
            complete: () => done(),
          });
      });
      await storing;
    });
  }

  private async signedIn(answer: unknown): Promise<void> {
    if (isRefused(answer)) {
      void this.alertConnexionError();
      return;
    }
    const reply = answer as SessionRecord;
    const privacyAccepted = this.deviceState.privacyAccepted();
    const ratingChk = reply.rating_chk;
    // A session the phone could not keep fails the sign-in: no screen would find its household.
    if (!(await this.life.settle(this.session.begin(reply)))) {
      void this.alertConnexionError();
      return;
    }
    const stored = this.session.read() ?? reply;
    if (!isExpired(stored.token)) {
      // Navigation does not wait for the report; its outcome changes nothing.
      this.signInReport?.unsubscribe();
      this.signInReport = this.location.report('signIn', this.locationValues(stored)).subscribe({ error: () => undefined });
    }
    void this.open(nextScreen(privacyAccepted, ratingChk, reply.user_role), reply);
  }

  /** The gates are pushed with the sign-in answer; a role's root replaces the stack, without parameters. */
  private async open(next: NextScreen, reply: SessionRecord): Promise<void> {
    const whileShown = { life: this.life };
    if (next === 'policy') await this.screens.push(SCREENS[next], { veldnote_jwt: reply, from: 'login' }, whileShown);
    else if (next === 'rating') await this.screens.push(SCREENS[next], { veldnote_jwt: reply }, whileShown);
    else if (next === 'tabs') await openFarmerRoot(this.screens, whileShown);
    else await this.screens.root(SCREENS[next], undefined, whileShown);
  }

  /** Opens the registry's farmer-status web site in the themed in-app browser. No control calls it. */
  checkFarmer(): void {
    this.browser.openThemed(this.settings.farmerStatusUrl, themedBrowserOptions('ตรวจสอบสถานะความเป็นเกษตรกรและสมาชิกครัวเรือน'));
  }

  /** The credentials alert. */
  private async alertConnexionError(): Promise<void> {
    await this.overlays.alert({ message: 'ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง', buttons: ['ยอมรับ'] }).catch(() => undefined);
  }
}
