/*
 * Lists the household's parcels, narrows them locally by search, and turns a tap into a request
 * whose answer decides between the next screen and an alert. start() fixes the household id and
 * the identity record once, before any request reads them. A load writes the same rows to
 * landsSave and lands; the search then derives lands from landsSave without asking the server.
 * ParcelCopies keeps the last parcels and activities per household, and the failure paths read
 * them back. One life object ties the requests to the screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { catchError, map, of } from 'rxjs';
import { chevronForward, create, search } from 'ionicons/icons';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { confirmThenSend } from '../../app/ui/confirm-then-send';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { ScreenOpener } from '../../app/screen-opener';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { ClipboardPort } from '../../platform/clipboard';
import { LandSelectionProvider } from '../../providers/land-selection/land-selection';
import { HistoryLandProvider } from '../../providers/history-land/history-land';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import { ParcelCopies } from '../../providers/land-selection/offline-copies';
import type { LandActivityAnswer, LandSelectionParams, LandSelectionRow } from '../../providers/land-selection/land-selection.types';
import type { CropActivity } from '../../providers/crop/crop.types';
import { householdOf, roadIdentity } from '../../app/reports/road-identity';
import { recordOf, sameValue, shownText } from '../../providers/request/values';
import { CONNECTION_ALERT } from '../../app/ui/send-failure';
import {
  cardArea,
  cardCoordinates,
  cardParts,
  coordinates,
  departmentAlertLines,
  departmentArea,
  documentNumber,
  filterRows,
  pathLandId,
} from './land-cards';
import { rowsOf } from '../../providers/request/rows';

/**
 * Heading of the empty state, the block that also holds the button calling historyLand().
 */
export const EMPTY_HEADING = 'ไม่พบแปลงเพื่อใช้แจ้งปลูก';
/**
 * Tells the user that the app can only report on parcels from the past year, and that otherwise
 * one report must first be made at the district agriculture office.
 */
export const EMPTY_TEXT =
  'การแจ้งปลูกบนแอปพลิเคชัน Veldnote สามารถใช้แปลงย้อนหลัง 1 ปี ในการแจ้งปลูกได้เท่านั้น หากต้องการแจ้งปลูกให้มาแจ้งที่สำนักงานเกษตรอำเภอก่อนหนึ่งครั้งถึงจะสามารถใช้ในแอปพลิเคชันได้';
/**
 * Shown by onActivities when total_land equals 0, and only after the land department's check has
 * let the parcel through.
 */
export const NO_PARCEL_MESSAGE = 'ไม่พบแปลงสำหรับใช้แจ้งปลูก';
/**
 * Header of the alert raised when AREA_CHK_DOL is 'N'; its lines come from departmentAlertLines.
 */
export const DOL_ALERT_TITLE = 'ตรวจสอบข้อมูลจากกรมที่ดิน';

/**
 * The first screen of a crop report: the household's registered parcels, each
 * with the land department's check beside the registry's data. A tap asks for
 * the parcel's activities and opens the activity choice, unless the land
 * department's check stops it. Without a usable parcel it leads to the
 * past-year parcels. Works for a farmer and for an officer acting for one.
 */
@Component({
  selector: 'page-land-selection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonCard,
    IonBadge,
    ListState,
  ],
  host: { class: 'ion-page' },
  styles: `
    .card-tap {
      display: block;
      cursor: pointer;
    }
    .line {
      margin: 4px 0;
    }
    .card-row {
      display: flex;
      align-items: center;
    }
    .card-body {
      flex: 1;
      padding: 12px;
    }
    .dept {
      margin-top: 6px;
    }
    ion-badge {
      margin: 2px;
      white-space: normal;
      text-align: start;
    }
    .remark {
      white-space: pre-line;
    }
    .empty {
      padding: 16px;
      text-align: center;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>เลือกแปลงเอกสารสิทธิ์</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="search" aria-label="search" (click)="showFilter()">
            <ion-icon slot="icon-only" [icon]="icons.search" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (enableFilter() === 1) {
        <ion-toolbar>
          <ion-searchbar data-search placeholder="" [value]="landFilterInput()" (ionInput)="filterLands($event.detail.value ?? '')" />
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      <app-list-state [list]="landLoad" [empty]="!lands()?.length">
        <section class="empty" data-empty>
          <h3>{{ texts.emptyHeading }}</h3>
          <p>{{ texts.emptyText }}</p>
          <ion-button data-action="history" (click)="historyLand()">ตรวจสอบข้อมูลในอดีต</ion-button>
        </section>
      </app-list-state>
      @if (lands(); as shownLands) {
        @for (row of shownLands; track $index) {
          @let parts = partsOf(row);
          <ion-card data-parcel [attr.data-land-id]="row.land_id">
            <div class="card-row">
              <div class="card-body">
                <div class="card-tap" data-tap (click)="informPage(row.land_id)">
                  <div class="line" data-header>
                    <b>{{ text(row['area_type']) }}</b> {{ docNumber(row) }}
                    @if (parts.mismatchBadge) {
                      <ion-badge color="danger" data-mismatch>ข้อมูลไม่ตรงกับกรมที่ดิน</ion-badge>
                    }
                  </div>
                  <ion-badge color="light" data-registry>ข้อมูลเดิม</ion-badge>
                  <div class="line" data-area>
                    @let area = areaOf(row);
                    เนื้อที่ <ion-badge color="medium">{{ area[0] }}</ion-badge> ไร่ <ion-badge color="medium">{{ area[1] }}</ion-badge> งาน
                    <ion-badge color="medium">{{ area[2] }}</ion-badge> ตารางวา
                  </div>
                </div>
                <div class="line" data-location>
                  ที่ตั้ง หมู่ที่ {{ text(row['mu_ti']) }} ต.{{ text(row['tambon_name']) }} อ.{{ text(row['amphur_name']) }} จ.{{
                    text(row['province_name'])
                  }}
                </div>
                <div class="line" data-coordinates>{{ coordinatesOf(row) }}</div>
                @if (parts.departmentBlock) {
                  @let dept = deptArea(row);
                  <div class="dept" data-department>
                    <ion-badge color="danger">ข้อมูลกรมที่ดิน</ion-badge>
                    <div class="line" data-department-area>
                      เนื้อที่ <ion-badge color="danger">{{ dept[0] }}</ion-badge> ไร่ <ion-badge color="danger">{{ dept[1] }}</ion-badge> งาน
                      <ion-badge color="danger">{{ dept[2] }}</ion-badge> ตารางวา
                    </div>
                    <div class="line" data-department-location>
                      ที่ตั้ง ต.{{ text(row['tumbolname']) }} อ.{{ text(row['amphurname']) }} จ.{{ text(row['provname']) }}
                    </div>
                    <div class="line" data-department-coordinates>{{ deptCoordinates(row) }}</div>
                  </div>
                }
                @if (parts.departmentRemark) {
                  <div class="dept" data-department-remark>
                    <ion-badge color="danger">ข้อมูลกรมที่ดิน</ion-badge>
                    <ion-badge color="light" class="remark" data-remark
                      >{{ text(row['dol_com1']) }}{{ '\\n' }}{{ text(row['dol_com2']) }}</ion-badge
                    >
                  </div>
                }
                <div class="line">
                  <ion-badge color="primary" data-use>{{ text(row['usage_type']) }} ปี {{ text(row['area_year']) }}</ion-badge>
                  @if (parts.closedBadge) {
                    <ion-badge color="danger" data-closed>ปิดการคัดลอกแปลง ติดต่อเจ้าหน้าที่</ion-badge>
                  }
                  @if (parts.note) {
                    <ion-badge color="warning" data-note>Note : {{ text(row['area_comment_detail']) }}</ion-badge>
                  }
                </div>
                @if (parts.editToMatch) {
                  <ion-badge color="danger" class="card-tap" data-edit-to-match (click)="editDol(row.land_id)">
                    แก้ไขข้อมูลให้ตรงกับกรมที่ดิน <ion-icon [icon]="icons.create" aria-label="create" />
                  </ion-badge>
                }
              </div>
              @if (parts.arrow) {
                <ion-button fill="clear" data-arrow aria-label="arrow forward" (click)="informPage(row.land_id)">
                  <ion-icon slot="icon-only" [icon]="icons.chevronForward" />
                </ion-button>
              }
            </div>
          </ion-card>
        }
      }
    </ion-content>
  `,
})
export class LandSelectionPage implements OnInit {
  /**
   * Partial because an opener may leave fields out; start() then still has the stored session,
   * farmer and device state to work from.
   */
  readonly params = input<Partial<LandSelectionParams>>({});

  /**
   * The icon data itself is bound to [icon], so no icon has to be registered by name.
   */
  protected readonly icons = { search, chevronForward, create };
  /**
   * A template reaches only members of its class, so the module constants are exposed here.
   */
  protected readonly texts = { emptyHeading: EMPTY_HEADING, emptyText: EMPTY_TEXT };

  private readonly provider = inject(LandSelectionProvider);
  private readonly history = inject(HistoryLandProvider);
  private readonly farmActivity = inject(FarmActivityProvider);
  /**
   * Offline copies are keyed by household, and activities by parcel as well. Passing a different
   * id when storing than when reading would lose the copy or show the wrong data.
   */
  private readonly copies = inject(ParcelCopies);
  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly clipboard = inject(ClipboardPort);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly road = inject(ScreenOpener);
  /**
   * Must stay above editToMatch and landLoad: field initializers run from top to bottom and both
   * read this.life.
   */
  private readonly life = screenLife();
  /** The edit-to-match badge: its confirmation and request, one at a time. */
  private readonly editToMatch = confirmThenSend(this.life);
  /** The report start and the past-year request: one at a time. */
  private readonly busy = oneAtATime();

  /** Fixed at creation (first read of the parameters). */
  private started = false;
  /**
   * Left as unknown because it is only passed on, to requests, copies and other screens. Methods
   * take it into a local constant before a request, so that the answer is handled under the
   * household it was asked for.
   */
  private profileId: unknown;
  /**
   * The body of the activities request. informPage swaps in a new object holding the tapped
   * parcel's land_id.
   */
  private identity: Record<string, unknown> = {};

  /** Whole list of the last load (or the household's stored copy); null before any. */
  readonly landsSave = signal<LandSelectionRow[] | null>(null);
  /** What the cards show. */
  readonly lands = signal<LandSelectionRow[] | null>(null);
  /** The parcel list's load: with no list to show, a failed one says so where the empty text would be. */
  readonly landLoad = new ListLoad(this.life.until());
  /**
   * A number and not a boolean: the template draws the search bar only on === 1, so a value of
   * true would keep it hidden.
   */
  readonly enableFilter = signal<0 | 1>(0);
  /**
   * Bound back to the search bar's value, so the typed text is still there when the bar is removed
   * and drawn again.
   */
  readonly landFilterInput = signal('');

  protected readonly text = shownText;
  /**
   * Decides for each card which badges, department blocks, arrow and edit control are drawn; the
   * template calls it once per row and keeps the result in parts.
   */
  protected readonly partsOf = cardParts;
  protected readonly areaOf = cardArea;
  protected readonly deptArea = departmentArea;
  protected readonly coordinatesOf = cardCoordinates;
  protected readonly docNumber = documentNumber;
  /**
   * The department's point is spread over three row fields, so a small wrapper picks them out and
   * hands them to coordinates in the order zone, e, n.
   */
  protected readonly deptCoordinates = (row: LandSelectionRow) => coordinates(row['zone'], row['e'], row['n']);

  /** Reads the parameters, the session and (officer mode) the selected farmer, once. */
  private start(): void {
    // Both lifecycle hooks call this. The first one does the work, and the flag makes later
    // entries keep the same household and identity.
    if (this.started) return;
    this.started = true;
    // Inputs are not bound yet while the constructor and field initializers run, so this read has
    // to wait for the lifecycle hooks.
    const params = this.params();
    // One set of sources serves both helpers below, so the household id and the identity are
    // derived from the same session state.
    const sources = { session: this.sessions.read(), farmer: this.sessions.farmer(), device: this.device.stored() };
    this.profileId = householdOf(sources, params.profileId).profileId;
    // typeof null is also 'object', so the truth test has to come first. A missing, null or plain
    // string profile falls through to roadIdentity.
    const given = params.userProfile;
    // A copy: the land id added on a tap must not reach the opener's record.
    this.identity = given && typeof given === 'object' ? { ...given } : roadIdentity('LandSelectionPage', sources);
  }

  /**
   * Prepares the parameters but loads nothing. The first load comes from ionViewWillEnter, and
   * calling loadLands() here too would ask for the list twice on opening.
   */
  ngOnInit(): void {
    this.start();
  }

  /** Every entry, the first included: the list is loaded again. */
  ionViewWillEnter(): void {
    // Does nothing once ngOnInit has run; it ensures that profileId is set before loadLands()
    // reads it.
    this.start();
    this.loadLands();
  }

  /**
   * Hands landLoad a function that makes the request and one that receives the rows. A list answer
   * goes through storeLands, whose result is shown; a null or undefined result selects the stored
   * copy instead. catchError stands after map, so an error thrown while storing also ends in the
   * copy. It runs on every entry and again after an edit-to-match request.
   */
  loadLands(): void {
    // Held for the whole load, so the answer is stored and read back under the id it was asked
    // for.
    const household = this.profileId;
    // A failed load (or an answer that is not a list, which keeps the stored
    // copy) shows the stored copy; with none stored, the failure line.
    this.landLoad.load(
      () =>
        this.provider.getLandForSelection({ profile_center_id: household }).pipe(
          map((answer) => this.copies.storeLands(household, answer) ?? this.copies.lands(household)),
          catchError(() => of(this.copies.lands(household))),
        ),
      (rows) => {
        // Returning false leaves landsSave and lands untouched, so cards from an earlier load stay
        // on screen. An empty array is truthy, passes this test and leads to the empty state.
        if (!rows) return false;
        this.showList(rows);
        return true;
      },
    );
  }

  /** Shows a parcel list (an answer or the offline copy); entries that are not records are skipped. */
  private showList(list: LandSelectionRow[]): void {
    // The template reads row.land_id on each entry, which would throw on null, so such entries
    // have to go before the signals are set.
    const rows = rowsOf<LandSelectionRow>(list);
    // Both signals receive the same array. landsSave stays the base for later searches while lands
    // is replaced by each filter result, so the array itself should not be changed in place.
    this.landsSave.set(rows);
    this.lands.set(rows);
  }

  showFilter(): void {
    // Flips 0 to 1 and 1 to 0. Only the bar's visibility changes; the typed text and the shown
    // cards keep their state.
    this.enableFilter.update((shownNow) => (shownNow === 1 ? 0 : 1));
  }

  filterLands(typed: string): void {
    this.landFilterInput.set(typed);
    // Filters from the full list each time and not from the shown cards; otherwise going from "ab"
    // back to "a" could not bring back cards that "ab" had removed. Before any load landsSave is
    // null, and the filter then gets an empty array.
    this.lands.set(filterRows(this.landsSave() ?? [], typed));
  }

  /** Starts a report on a parcel: its activities, then the activity choice or an alert. */
  informPage(landId: unknown): void {
    // Kept together with landId for both callbacks, so a late answer is still stored and looked up
    // under the parcel that was tapped.
    const household = this.profileId;
    // Takes out the land_id of an earlier tap, or one the opener sent, before the new one is set.
    // With { a: 1, land_id: 7 } and a tap on 9, the request carries { a: 1, land_id: 9 }. The
    // earlier object is not changed, and this.identity must be replaced before getLandActivity
    // reads it.
    const { land_id: _previous, ...identity } = this.identity;
    this.identity = { ...identity, land_id: landId };
    const request = this.provider.getLandActivity(this.identity);
    // The life object is given twice, to the loading wrapper and to the subscription, so that both
    // are tied to this screen.
    this.busy
      .send(this.loading.around(request, undefined, { life: this.life }))
      .pipe(this.life.until())
      .subscribe({
        // subscribe does not wait for promises, so void marks the handler as deliberately not
        // awaited. recordOf lets onActivities read fields without testing the answer's shape
        // first.
        next: (answer) => void this.onActivities(recordOf(answer) as unknown as LandActivityAnswer, household, landId),
        error: () => void this.onActivitiesFailed(household, landId),
      });
  }

  /**
   * Handles an answer in a fixed order: store, department check, count, navigation. With
   * AREA_CHK_DOL 'N' and total_land 0 only the department alert appears; with the check passed and
   * total_land 2, CropRegistrationPage opens with the activities.
   */
  private async onActivities(answer: LandActivityAnswer, household: unknown, landId: unknown): Promise<void> {
    // Stored ahead of the checks, so the offline copy is refreshed even when an alert then stops
    // the report. A null or undefined result becomes an empty array, so the next page gets a list.
    const lands: CropActivity[] = this.copies.storeActivities(household, landId, answer.lands) ?? [];
    // Only the exact value 'N' stops the report here; any other value goes on to the count.
    if (recordOf(answer.dolcheck)['AREA_CHK_DOL'] === 'N') {
      await this.overlays.alert({ header: DOL_ALERT_TITLE, lines: departmentAlertLines(answer), buttons: ['ตกลง'] });
    } else if (sameValue(answer.total_land, 0)) {
      await this.overlays.alert({ message: NO_PARCEL_MESSAGE, buttons: ['ตกลง'] });
    } else {
      // The department's check result travels along with the activities; the offline path has only
      // the stored activities to pass.
      await this.road.push('CropRegistrationPage', { lands, profileId: household, dolcheck: answer.dolcheck });
    }
  }

  /** Offline: the stored activities, but only those of this very parcel; otherwise nothing opens. */
  private async onActivitiesFailed(household: unknown, landId: unknown): Promise<void> {
    const copy = this.copies.activities(household, landId);
    // An empty stored array is truthy and still opens the page; only a missing copy leads to the
    // connection alert. The pushed parameters have no dolcheck key here.
    if (copy) await this.road.push('CropRegistrationPage', { lands: copy, profileId: household });
    else
      await this.overlays.alert({ header: CONNECTION_ALERT.header, message: CONNECTION_ALERT.message, buttons: [CONNECTION_ALERT.button] });
  }

  /** The edit-to-match request, after the server's confirmation texts; a second tap while one is out does nothing. */
  editDol(landId: unknown): Promise<void> {
    // The id is checked before anything is asked. A null result ends the tap with no confirmation,
    // no request and no message.
    const id = pathLandId(landId);
    if (id === null) return Promise.resolve();
    // run is given three steps: confirm builds the question, send makes the change, and answered
    // reloads the list.
    return this.editToMatch.run({
      confirm: () =>
        this.provider.getMessege().pipe(
          map((texts) => {
            // Destructuring null would throw, so the answer goes through recordOf first; shownText
            // then turns both values into display text.
            const { head, messages } = recordOf(texts);
            // Header and body come from the server, so the alert can be built only once that
            // answer is in. The two button labels are fixed here, the first to cancel and the
            // second to confirm.
            return {
              header: shownText(head),
              message: shownText(messages),
              markup: true,
              cssClass: 'alert-danger-notice',
              buttons: [
                { text: 'ยกเลิก', role: 'cancel' },
                { text: 'ยืนยัน', role: 'confirm' },
              ],
            };
          }),
        ),
      // Sends the id as pathLandId returned it, not the raw value from the row.
      send: () => this.provider.editDol(id),
      // The answer is not read: the parcels are asked again.
      answered: () => this.loadLands(),
    });
  }

  /** The past-year parcels (from the empty state). */
  historyLand(): void {
    // Read once, so the request and the screen opened from its answer use the same household.
    const household = this.profileId;
    this.busy
      .send(this.loading.around(this.history.getHistoryLands(household), undefined, { life: this.life }))
      .pipe(this.life.until())
      .subscribe({
        // HistoryLandPage takes the household as profile_id, while CropRegistrationPage takes it
        // as profileId; mixing up the two keys would leave the target without its id.
        next: (answer) => void this.road.push('HistoryLandPage', { lands: recordOf(answer)['lands'], profile_id: household }),
        // A failure leaves the screen as it is. Without this handler RxJS would report the error
        // as unhandled.
        error: () => undefined,
      });
  }

  // ---- Operations no control of the screen runs

  /** The filed reports of a parcel. */
  trackingPage(row: LandSelectionRow): void {
    // Read again at call time, as the session may have ended since start(). With no session the
    // method signs out, makes the login page the root and returns before any request is built.
    const session = this.sessions.read();
    if (!session) {
      this.sessions.signOut();
      void this.road.root('LoginPage');
      return;
    }
    // The selected farmer counts only in officer mode; null otherwise makes the next line fall
    // back to the page's own household.
    const farmer = this.sessions.isOfficerMode() ? this.sessions.farmer() : null;
    // In officer mode with a selected farmer whose profile_id is 42, the request asks for 42. With
    // no farmer selected, or outside officer mode, it asks for this.profileId.
    const profileId = farmer?.profile_id ?? this.profileId;
    this.loading
      .around(this.farmActivity.cropNow({ profile_id: profileId, land_id: row.land_id }), undefined, { life: this.life })
      .pipe(this.life.until())
      .subscribe({
        // A total_land equal to 0 ends in an alert; any other answer opens the tracking page with
        // the given row and the activities found.
        next: (answer) => {
          const found = recordOf(answer);
          if (sameValue(found['total_land'], 0)) void this.overlays.alert({ message: 'ไม่พบข้อมูลการแจ้งปลูก', buttons: ['ยอมรับ'] });
          else void this.road.push('LandRegisterTrackingPage', { land: row, activities: found['lands'] });
        },
        error: () => undefined,
      });
  }

  /** Copies "X,Y" to the clipboard. */
  async copyUTM(px: unknown, py: unknown): Promise<void> {
    // Built once, so the toast names exactly the text that was copied.
    const text = `${shownText(px)},${shownText(py)}`;
    await this.clipboard.copy(text);
    // The user may leave while the clipboard write is awaited, and this test keeps the toast from
    // appearing over another screen. If the write rejects, this line is not reached and the caller
    // gets the rejection.
    if (!this.life.gone) await this.overlays.toast(`คัดลอก ${text}`, { duration: 1500 });
  }

  editUtm(row: LandSelectionRow): Promise<void> {
    // The whole row goes along, so no request is made before the page opens.
    return this.road.push('EditUtmPage', { land: row });
  }
}
