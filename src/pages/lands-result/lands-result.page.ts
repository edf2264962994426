/*
 * Loads the household's current reports, shows them with their badges and lets a report be
 * cancelled. `ngOnInit` resolves the household, keeps it in `house` and builds one request body in
 * `userVeldnote`; `load` sends that body and puts the rows into `nowaday`, from which the template
 * draws. A cancel goes through `confirmThenSend` and edits `nowaday` in place of a new request.
 * The later operations rely on `house` and `userVeldnote`, so these have to be set before anything
 * is loaded.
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
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { type Observable, of } from 'rxjs';
import { trash, trashOutline } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { Loading } from '../../app/ui/loading';
import { Overlays, type AppAlertOptions } from '../../app/ui/overlays';
import { confirmThenSend } from '../../app/ui/confirm-then-send';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { HouseholdResolver, type Household } from '../../app/session/household';
import { CropProvider } from '../../providers/crop/crop';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import { LandsProvider } from '../../providers/lands/lands';
import type { CropActivity, CropReport } from '../../providers/crop/crop.types';
import { actionOutcome, type ActionResult } from '../../providers/request/action-result';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';
import { CANCEL_RULE, cancelConfirmation, filedInApp, offersCancel, statusBadges } from './result-rows';
import { shownText } from '../../app/ui/shown-text';
import { isRow, rowsOf } from '../../providers/request/rows';

/**
 * What an opener may pass; every field is optional, so a notice can open the screen with none.
 * `cropLand` only fills `lands`, while `landid` and `activity_id` go into the request body.
 */
export interface LandsResultParams {
  /** The opener's activity rows (older screens). */
  cropLand?: CropActivity[];
  /** A parcel, when an older screen opens the results of one. */
  landid?: unknown;
  /**
   * Travels with `landid` in the body of the results request.
   */
  activity_id?: unknown;
}

/**
 * Shared by `cropText` and, through the field of the same name, the template, which cannot see
 * module-level names.
 */
const t = shownText;

/**
 * The household's current crop reports with the registry's status of each,
 * opened by a push notice of type "result" (and by the older screens). A
 * report can be cancelled; the server decides, and only its yes removes the row.
 */
@Component({
  selector: 'page-lands-result',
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
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    ListState,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ผลการแจ้งปลูก</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-list-state [list]="results" [empty]="!nowaday()?.length">
        <ion-list>
          <ion-item data-empty><ion-label color="danger">ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร</ion-label></ion-item>
        </ion-list>
      </app-list-state>
      @if (nowaday(); as rows) {
        <ion-list>
          @for (row of rows; track $index) {
            <ion-item data-result [attr.data-crop-id]="t(row.crop_id)">
              <ion-button
                slot="start"
                fill="clear"
                data-action="trash"
                aria-label="trash"
                [class.disabled-look]="!inApp(row)"
                [attr.aria-disabled]="!inApp(row)"
                (click)="cancel(inApp(row) ? row : 0)"
              >
                <ion-icon slot="icon-only" [icon]="icons.trash" />
              </ion-button>
              <ion-label class="ion-text-wrap">
                <p class="line">
                  แจ้งปลูก <b>{{ cropText(row) }}</b> {{ t(row['entry_source']) }}
                  <b>เนื้อที่ {{ t(row['act_rai']) }} ไร่ {{ t(row['act_ngan']) }} งาน {{ t(row['act_wa']) }} ตารางวา</b>
                  {{ t(row['doc_type_name']) }} เลขที่ {{ t(row['doc_number']) }}
                </p>
                <p class="badges">
                  <ion-badge color="primary" data-source>{{ inApp(row) ? 'Veldnote' : 'ทบก.' }}</ion-badge>
                  @for (colour of badges(row); track $index) {
                    <ion-badge [color]="colour" data-status>{{ t(row.land_status) }}</ion-badge>
                  }
                </p>
              </ion-label>
              @if (offersCancel(row)) {
                <ion-button slot="end" fill="outline" shape="round" color="danger" size="small" data-action="cancel" (click)="cancel(row)">
                  <ion-icon slot="start" [icon]="icons.outline" />ยกเลิก
                </ion-button>
              }
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .disabled-look {
      opacity: 0.35;
    }
    .line {
      color: inherit;
      margin: 0 0 4px;
    }
    .badges ion-badge {
      margin-right: 4px;
    }
  `,
})
export class LandsResultPage implements OnInit {
  /**
   * Read once, in `ngOnInit`; a later change does not reload the results.
   */
  readonly params = input<LandsResultParams>({});

  private readonly nav = inject(Nav);
  private readonly opener = inject(ScreenOpener);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  /**
   * Gives the session check and, through `identity`, the bodies of the requests.
   */
  private readonly households = inject(HouseholdResolver);
  private readonly farmActivity = inject(FarmActivityProvider);
  private readonly crops = inject(CropProvider);
  /**
   * Used by `informPage` alone.
   */
  private readonly landsProvider = inject(LandsProvider);
  /**
   * Has to stand above `cancels` and `results`: field initializers run in order, and both read
   * `this.life`.
   */
  private readonly life = screenLife();
  /** The cancel: one at a time; no overlay. */
  private readonly cancels = confirmThenSend(this.life);
  protected readonly icons = { trash, outline: trashOutline };
  protected readonly t = t;
  /**
   * The same rule picks the source badge, dims the trash button and decides whether its tap passes
   * the row or 0.
   */
  protected readonly inApp = filedInApp;
  protected readonly badges = statusBadges;
  /**
   * Independent of `inApp`: a row can have a dimmed trash and still show the red button.
   */
  protected readonly offersCancel = offersCancel;

  /** Unset until the first answer: then neither rows nor the empty notice. */
  readonly nowaday = signal<CropReport[] | null>(null);
  /** The results' load: a failed one says so where the empty notice would be, and a tap asks again. */
  readonly results = new ListLoad(this.life.until());
  /** The office's reports of the household (kept, shown nowhere). */
  profilenowaday: CropReport[] = [];
  /**
   * Starts as the opener's rows, is replaced by `informPage` and is searched by `goCropPage`. The
   * template does not read it, so it needs no signal.
   */
  lands: CropActivity[] = [];
  /** The view mode; no markup reads it. */
  menu: 'farmer' | 'officer' | 'photo' | 'nowaday' = 'farmer';
  /**
   * Stays null without a session, which is how `cancel` knows that it must not send.
   */
  private house: Household | null = null;
  /**
   * Built once in `ngOnInit` and reused for the results, the office's reports and the parcels; it
   * stays `{}` without a session.
   */
  private userVeldnote: Record<string, unknown> = {};

  ngOnInit(): void {
    const house = this.households.resolve(['profile_id']);
    // Without a session nothing is asked, and the list is empty.
    if (!house.session) {
      // The template's `empty` is already true while `nowaday` is null, so the notice has to wait
      // for `results` to finish loading. Passing an empty list through `load` gives it that
      // finished load without a request.
      this.results.load(
        () => of([]),
        (rows) => this.nowaday.set(rows),
      );
      // Leaves `house` null and `userVeldnote` empty.
      return;
    }
    // Kept for `cancel`, `deleteInform` and `goFarmLandPage`, which run long after this method.
    this.house = house;
    const { cropLand, landid, activity_id } = this.params();
    this.lands = rowsOf(cropLand);
    // Has to come before `load`, which sends this object.
    this.userVeldnote = house.identity('results', { values: { landid, activity_id } });
    this.load();
  }

  /**
   * Asks for the results under the loading overlay. The request is passed as a function so that a
   * tap after a failure can make a new one. Nothing here clears `nowaday` first, so on a reload
   * the old rows stay until the new answer replaces them.
   */
  private load(): void {
    this.results.load(
      () => this.loading.around(this.farmActivity.cropNow(this.userVeldnote), undefined, { life: this.life }),
      (answer) => this.nowaday.set(storyRows(answer)),
    );
  }

  /**
   * Gives the crop type, followed by the breed after "พันธุ์" when there is one. Only null and
   * undefined count as no breed; an empty string still adds the word.
   */
  protected cropText(row: CropReport): string {
    const breed = row['breed_name'];
    return breed === null || breed === undefined ? t(row['type_name']) : `${t(row['type_name'])} พันธุ์ ${t(breed)}`;
  }

  /** A row starts the cancel flow; 0 (the disabled trash) shows the rule. */
  async cancel(row: CropReport | 0): Promise<void> {
    // Has to be tested before the fields of `row` are used, since 0 stands for a tap on the dimmed
    // trash. That button is dimmed by style and `aria-disabled` only, so it still receives clicks.
    if (row === 0) {
      await this.overlays.alert({ header: 'การดำเนินการ', message: CANCEL_RULE, buttons: [{ text: 'ยอมรับ', role: 'cancel' }] });
      return;
    }
    // `deleteInform` casts `house` to non-null and relies on this check.
    if (!this.house) return;
    // Hands the whole flow to `cancels`: the question, the request, and what to do with an answer
    // or a failure. The callbacks split the result: `answered` changes the list, `answerAlert`
    // picks the message for an answer, and `failed` the one for a request that broke off.
    await this.cancels.run({
      confirm: cancelConfirmation(row),
      // A function, so the request body is not built until the flow asks for it.
      send: () => this.deleteInform(row.crop_id),
      // Only the server's yes removes the rows of that report; nothing is reloaded.
      answered: (answer) => {
        // Matches by `crop_id`, so one report spread over several rows goes as a whole: ids 7, 7,
        // 9 with 7 cancelled leave only 9. The comparison is strict, and `filter` makes a new
        // array, which the signal needs to notice the change.
        if (actionOutcome(answer) === 'done') this.nowaday.update((rows) => (rows ?? []).filter((r) => r.crop_id !== row.crop_id));
      },
      // Null means no alert: after a "done" the vanished row is the confirmation.
      answerAlert: (answer) => {
        const outcome = actionOutcome(answer);
        if (outcome === 'done') return null;
        // A refusal shows the server's own message; any other outcome, as a null answer may be,
        // gets the shared failed-send alert. `header` stands after the spread so that it replaces
        // the header of the shared alert.
        return outcome === 'refused' ? this.problem(answer?.message) : { ...sendFailedAlert(), header: 'พบปัญหา' };
      },
      // Same header override as above, with the detail of the failure added.
      failed: (failure) => ({ ...sendFailedAlert(failureDetail(failure)), header: 'พบปัญหา' }),
    });
  }

  /** The cancel request of a confirmed report. */
  deleteInform(cropId: unknown): Observable<ActionResult | null> {
    // No rows, so no cancel, without a session.
    const house = this.house as Household;
    // A body for the purpose "cancel", separate from `userVeldnote`, with the report's id as its
    // extra value.
    return this.crops.cancelFarmerInform(house.identity('cancel', { values: { crop_id: cropId } }));
  }

  /**
   * A message that is not a string becomes an empty text, so the alert still opens with its header
   * and button.
   */
  private problem(message: unknown): AppAlertOptions {
    return { header: 'พบปัญหา', message: typeof message === 'string' ? message : '', markup: true, buttons: ['ตกลง'] };
  }

  // ------------------------------------------------------------------ operations no control starts

  farmerEntry(): void {
    this.menu = 'farmer';
  }

  officerEntry(): void {
    this.menu = 'officer';
  }

  /**
   * Asks for the same list with the same body; only `menu` differs.
   */
  photoCropNow(): void {
    this.menu = 'photo';
    this.load();
  }

  /**
   * Starts two independent requests. The first goes through `load`, with its overlay and failure
   * line; the second has neither, and if it fails `profilenowaday` keeps its former rows.
   */
  cropNow(): void {
    this.menu = 'nowaday';
    this.load();
    this.farmActivity
      .allCropNow(this.userVeldnote)
      .pipe(this.life.until())
      .subscribe({ next: (rows) => (this.profilenowaday = rowsOf(rows)), error: () => undefined });
  }

  /**
   * Replaces `lands` with the server's parcels; a failure is swallowed and leaves the former rows.
   */
  informPage(): void {
    this.landsProvider
      .getLand(this.userVeldnote)
      .pipe(this.life.until())
      .subscribe({ next: (rows) => (this.lands = rowsOf(rows)), error: () => undefined });
  }

  /**
   * Without a session `profileId` is passed as undefined.
   */
  goFarmLandPage(): void {
    void this.opener.push('FarmLandPage', { profileId: this.house?.profileId }, { stack: 'app' });
  }

  /**
   * `Number` widens what counts as not updated: 0, '0', null and '' all give 0 and open the crop
   * page. 1 does not, nor does undefined, which gives NaN; both lead to the question instead.
   */
  async goCropPage(cropId: unknown, updated: unknown): Promise<void> {
    if (Number(updated) === 0) {
      // Looks the row up in `lands`, not in the shown `nowaday`. With no strict match on the id,
      // `cropInfo` is undefined.
      await this.opener.push('CropPage', { cropInfo: this.lands.find((r) => r.crop_id === cropId) }, { stack: 'app' });
      return;
    }
    const { role } = await this.life.settle(
      this.overlays.ask({
        header: 'สถานะ',
        message: 'มีการปรับปรุงทะเบียนเกษตรกรแล้ว',
        buttons: [
          { text: 'ทราบแล้ว', role: 'cancel' },
          { text: 'ตรวจสอบ', role: 'confirm' },
        ],
      }),
    );
    // Just the "ตรวจสอบ" button reloads; any other way of closing the question changes nothing.
    if (role === 'confirm') this.cropNow();
  }

  async openLandPhoto(row: CropReport): Promise<void> {
    await this.opener.push('LandPhotoPage', { crop: row }, { stack: 'app' });
  }

  close(): void {
    void this.nav.pop();
  }
}

/** The rows of an `activity/story` answer: a list, or the `lands` of a parcel's answer. */
function storyRows(answer: unknown): CropReport[] {
  // `[a, b]` and `{ lands: [a, b] }` reach `rowsOf` as the same list; any other answer, null
  // included, reaches it as undefined.
  return rowsOf<CropReport>(Array.isArray(answer) ? answer : isRow(answer) ? answer['lands'] : undefined);
}
