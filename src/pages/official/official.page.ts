/*
 * Shows the signed-in officer's card, loads the sub-district figures and leads on to the other
 * screens. Creation reads the session once into `user`, which then feeds the card, the summary
 * request and the position report. The position report and the device bookkeeping start
 * independently, and meet in `held`, which the report's callback reads when it is called. The
 * summary request waits for the first drawing of the view, and failures of these background steps
 * are swallowed. Taps on rows and entries, and signing out, share one guard.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { Platform } from '@ionic/angular/platform';
import { chevronForward } from 'ionicons/icons';
import { ScreenOpener } from '../../app/screen-opener';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { LocationReporter } from '../../app/session/location-report';
import type { SessionRecord } from '../../app/session/records';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { DevicePort } from '../../platform/device';
import { DashboardProvider, type SubDistrictSummary } from '../../providers/dashboard/dashboard';
import type { SearchFarmerParams } from '../search-farmer/search-farmer.page';
import { keepDeviceIds, type HeldDeviceIds } from './official-device';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

export const SUMMARY_LOADING = 'กำลังวิเคราะห์ข้อมูล...';

export const SIGN_OUT_ALERT = {
  header: 'ออกจากระบบ',
  message: 'ยืนยันการออกจากระบบ',
  cancel: 'ยกเลิก',
  confirm: 'ตกลง',
} as const;

/** The card's place line: "อ.<amphur> จ.<province>", a missing value as empty text. */
export function officerPlace(session: SessionRecord | null): string {
  // Without a session both values are empty and the line reads "อ. จ.".
  return `อ.${shownText(session?.user_amphur)} จ.${shownText(session?.user_province)}`;
}

/** A sub-district row's figure line: six items separated by single blanks. */
export function figuresLine(row: SubDistrictSummary): string {
  // Texts 12, 40 and 52 give "ครัวเรือน 12 สมาชิก 40 รวม 52". An empty value still counts as an
  // item of the join, so it leaves two blanks side by side.
  return ['ครัวเรือน', shownText(row.total_family), 'สมาชิก', shownText(row.total_member), 'รวม', shownText(row.totally)].join(' ');
}

/**
 * The officer's root screen: the officer's card, the figures of each
 * sub-district of the officer's area (the way into the farmer search), and
 * the officer's entries. When created it reports the phone's position and
 * records the device id and SIM number; the figures are asked once per
 * creation, so coming back to it shows the list already held.
 */
@Component({
  selector: 'page-official',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonAvatar],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Veldnote</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <section class="card" data-officer-card>
        <ion-avatar class="photo">
          @if (photo(); as address) {
            <img [src]="address" alt="" data-officer-photo />
          }
        </ion-avatar>
        <div>
          <h2 data-officer-name>{{ name() }}</h2>
          <p data-officer-place>{{ place() }}</p>
        </div>
      </section>

      <ion-list data-group="households">
        <ion-list-header><ion-label>ครัวเรือน</ion-label></ion-list-header>
        @for (row of summary(); track $index) {
          <ion-item button detail="false" data-sub-district (click)="searchFarmer(row)">
            <ion-label>
              <h2 data-district-name>{{ row.district_name }}</h2>
              <p data-figures>{{ figures(row) }}</p>
            </ion-label>
            <ion-icon slot="end" [icon]="icons.chevronForward" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>

      <ion-list data-group="notices">
        <ion-list-header><ion-label>การแจ้งเตือน</ion-label></ion-list-header>
        <ion-item button data-entry="message" (click)="open('OfficialMessagePage')">
          <ion-label>
            <h2>ส่งข้อความ</h2>
            <p>การแจ้งเตือนไปยังผู้ใช้งานระบบ</p>
          </ion-label>
        </ion-item>
        <ion-item button data-entry="awaiting" (click)="open('ModalPage')">
          <ion-label>
            <h2>รายชื่อที่ต้องตรวจสอบ</h2>
            <p>จัดชุดข้อมูล</p>
          </ion-label>
        </ion-item>
      </ion-list>

      <ion-list data-group="system">
        <ion-list-header><ion-label>การจัดการระบบ</ion-label></ion-list-header>
        <ion-item button data-entry="batches" (click)="open('EcoPublicPage')">
          <ion-label>
            <h2>ตรวจสอบการจัดชุด</h2>
            <p>จัดแล้ว ยังไม่ได้จัด เลยวันเก็บเกี่ยว</p>
          </ion-label>
        </ion-item>
        <ion-item button data-entry="password" (click)="open('ChangePasswordPage')">
          <ion-label>
            <h2>เปลี่ยนรหัสผ่าน</h2>
            <p>จัดการข้อมูลการเข้าใช้งาน</p>
          </ion-label>
        </ion-item>
        <ion-item button data-entry="sign-out" (click)="signOut()">
          <ion-label>
            <h2>ออกจากระบบ</h2>
            <p>เลิกใช้งานแอปพลิเคชันชั่วคราว</p>
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .card {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 12px;
      padding: 12px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .photo {
      width: 64px;
      height: 64px;
      flex: none;
      background: #dfe3e8;
    }
    .card h2 {
      margin: 0 0 4px;
      font-size: 17px;
    }
    .card p {
      margin: 0;
      font-size: 14px;
      color: var(--ion-color-medium, #666);
    }
  `,
})
export class OfficialPage implements OnInit, AfterViewInit {
  /** Takes no parameters. */
  readonly params = input<Record<string, unknown>>({});

  private readonly sessions = inject(SessionStore);
  private readonly deviceState = inject(DeviceState);
  private readonly devicePort = inject(DevicePort);
  private readonly platform = inject(Platform);
  private readonly locationReporter = inject(LocationReporter);
  private readonly dashboard = inject(DashboardProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly screens = inject(ScreenOpener);
  /**
   * Ties asynchronous work to this screen: the device step checks `gone`, both subscriptions pass
   * through `until()`, and the sign-out question through `settle`.
   */
  private readonly life = screenLife();
  /**
   * A single guard for every navigation here, so opening a row, opening an entry and signing out
   * all run through the same `run`.
   */
  private readonly opening = oneAtATime();

  /**
   * Templates reach only class members, so the imported icon is exposed through a field, as
   * `figuresLine` is below.
   */
  protected readonly icons = { chevronForward };

  /** Read once, when the screen is created. */
  private user: SessionRecord | null = null;
  /**
   * Read from the device state in `ngOnInit`, before the position report that sends it is started.
   */
  private oneSignalId = '';
  /** The device id and phone number, once the platform is ready. */
  private held: Partial<HeldDeviceIds> = {};

  /**
   * Stays empty until the summary answers, so the households list first shows just its header.
   */
  readonly summary = signal<SubDistrictSummary[]>([]);
  protected readonly name = signal('');
  protected readonly place = signal('');
  protected readonly photo = signal<string | undefined>(undefined);
  protected readonly figures = figuresLine;

  ngOnInit(): void {
    this.oneSignalId = this.deviceState.playerId();
    // May be null, hence the optional chaining wherever the record is used. It has to be set
    // before the report below and before `ngAfterViewInit`, which both take values from it.
    this.user = this.sessions.read();
    const user = this.user;
    // The stored record's field types are not relied on: a name that is not a string shows as
    // empty text.
    this.name.set(typeof user?.user_name === 'string' ? user.user_name : '');
    this.place.set(officerPlace(user));
    this.photo.set(typeof user?.user_photo === 'string' && user.user_photo !== '' ? user.user_photo : undefined);
    // Started without waiting for the platform or the device id, so a slow device does not hold
    // the report back.
    this.reportPosition();
    // If the screen is gone by the time the platform is ready, nothing is asked or stored and
    // `kept` is undefined. Otherwise `held` is replaced as a whole, without waiting for `simDone`.
    // The final `catch` keeps a rejection from surfacing as unhandled; `held` then stays empty.
    void this.platform
      .ready()
      .then(() => (this.life.gone ? undefined : keepDeviceIds(this.devicePort, this.deviceState)))
      .then((kept) => {
        if (kept) this.held = kept.held;
      })
      .catch(() => undefined);
  }

  /** Once, after the screen is first drawn: the figures of the officer's sub-districts. */
  ngAfterViewInit(): void {
    // Angular runs `ngOnInit` before this hook, so `user` is already read. Without a session the
    // request is still made, with an undefined mobile number.
    this.loading
      .around(this.dashboard.getSummary(this.user?.user_mobile), SUMMARY_LOADING, { spinner: false, life: this.life })
      .pipe(this.life.until())
      .subscribe({
        // The answer passes through `rowsOf` before it reaches the signal that the template loops
        // over.
        next: (rows) => this.summary.set(rowsOf(rows)),
        // An observer without an error handler would make RxJS report the failure as unhandled;
        // here the list simply stays as it was.
        error: () => undefined,
      });
  }

  /** One fix; the report carries the device values the screen holds by then. */
  private reportPosition(): void {
    // The values are passed as a function, not an object, so they are read at the moment the
    // reporter calls it. A call before the device step has finished finds `uuid` undefined, a
    // later one finds the id.
    this.locationReporter
      .report('hub', () => ({
        onesignal_id: this.oneSignalId,
        profile_id: this.user?.profile_id,
        national_id: this.user?.national_id,
        uuid: this.held.uuid,
        mobile_phone: this.held.mobile_phone,
      }))
      .pipe(this.life.until())
      .subscribe({ error: () => undefined });
  }

  /**
   * Hands over the whole row as `district`, not just its name.
   */
  searchFarmer(row: SubDistrictSummary): void {
    const params: SearchFarmerParams = { district: row };
    void this.opening.run(() => this.screens.openByName('SearchFarmerPage', params, 'push'));
  }

  /**
   * The union lists exactly the page names used by the template's entries, so a mistyped name
   * fails at compile time. A new entry needs its name added here.
   */
  open(name: 'OfficialMessagePage' | 'ModalPage' | 'EcoPublicPage' | 'ChangePasswordPage'): void {
    void this.opening.run(() => this.screens.openByName(name, undefined, 'push'));
  }

  /** The officer's own sign-out: only the session record and the selected farmer go. */
  async signOut(): Promise<void> {
    // The callback awaits the question and then the navigation, so its promise stays pending until
    // the officer has answered and, if confirmed, the login page has been opened.
    await this.opening.run(async () => {
      const answer = await this.life.settle(
        this.overlays.ask({
          header: SIGN_OUT_ALERT.header,
          message: SIGN_OUT_ALERT.message,
          buttons: [
            { text: SIGN_OUT_ALERT.cancel, role: 'cancel' },
            { text: SIGN_OUT_ALERT.confirm, role: 'confirm' },
          ],
        }),
      );
      // Any role other than 'confirm' leaves the session untouched, including an answer without a
      // role.
      if (answer.role !== 'confirm') return;
      // The session is ended before the login page opens, so that page does not start with the old
      // record still stored.
      this.sessions.signOutSessionOnly();
      // Opened as 'root', unlike the 'push' of the other entries.
      await this.screens.openByName('LoginPage', undefined, 'root');
    });
  }
}
