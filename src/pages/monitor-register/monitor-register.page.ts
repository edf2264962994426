/*
 * Fetches a household's filed reports on each entry and offers actions on every row. Answers reach
 * the `activities` signal through `show`, whether they come from a normal load or from the reload
 * after a cancel, so both follow the same rule for an answer without a list. What a row displays
 * and which controls are open is decided by functions from `report-states`, called by the
 * template. Editing, calling and the forecast pass the row to another screen; only cancelling
 * sends a change from here. The forecast also depends on a province list that is asked for
 * separately when the screen is created.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { calculator, call, create, trash } from 'ionicons/icons';
import { confirmThenSend } from '../../app/ui/confirm-then-send';
import { RuleGate } from '../../app/ui/rule-gate';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { ScreenOpener } from '../../app/screen-opener';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { SystemAlertPort } from '../../platform/system-alert';
import { buildIdentity } from '../../providers/request/identity';
import { FamilyProvider } from '../../providers/family/family';
import { CropProvider } from '../../providers/crop/crop';
import { ArvumProvider } from '../../providers/arvum/arvum';
import { forecastCovers } from '../../app/reports/maize-forecast';
import type { CropReport, MonitorRegisterParams } from '../../providers/crop/crop.types';
import {
  CANCEL_RULE,
  EDIT_RULE,
  badgeCells,
  canCancel,
  canEdit,
  cancelConfirmation,
  cancelRefusal,
  feedMaize,
  reportLines,
} from '../../app/reports/report-states';
import { recordOf } from '../../providers/request/values';
import { rowsOrNull } from '../../providers/request/rows';

export const EMPTY_NOTICE = 'ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร';
/**
 * Shown by `corn` when the province list is known and does not cover the report.
 */
export const NOT_COVERED = 'ระบบคาดการณ์ยังไม่สามารถคำนวนพื้นที่ในจังหวัดนี้ได้';

/**
 * The household's filed crop reports with the state the registry's review
 * gave each; a report still waiting can be cancelled or edited from here, the
 * district office called, and a feed-maize report's yield forecast asked for.
 */
@Component({
  selector: 'page-monitor-register',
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
    IonCard,
    IonBadge,
    RuleGate,
    ListState,
  ],
  host: { class: 'ion-page' },
  styles: `
    .row {
      display: flex;
    }
    .text {
      flex: 1;
      padding: 12px;
    }
    .text p {
      margin: 2px 0;
    }
    .controls {
      display: flex;
      flex-direction: column;
    }
    .badges {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      padding: 0 12px 12px;
    }
    .empty {
      color: var(--ion-color-danger);
      padding: 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ติดตามผล</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-list-state [list]="reports" [empty]="(activities() ?? []).length === 0">
        <p class="empty" data-empty>{{ emptyNotice }}</p>
      </app-list-state>
      @if (activities(); as rows) {
        @for (row of rows; track $index) {
          @let cells = cellsOf(row);
          <ion-card data-report [attr.data-crop-id]="row.crop_id">
            <div class="row">
              <div class="text" data-text>
                @for (line of linesOf(row); track $index) {
                  <p>{{ line }}</p>
                }
              </div>
              <div class="controls">
                <ion-button
                  fill="clear"
                  color="danger"
                  data-control="trash"
                  aria-label="trash"
                  [ruleGate]="mayCancel(row) ? null : cancelRule"
                  (click)="cancel(row)"
                >
                  <ion-icon slot="icon-only" [icon]="icons.trash" />
                </ion-button>
                <ion-button
                  fill="clear"
                  data-control="pencil"
                  aria-label="pencil"
                  [ruleGate]="mayEdit(row) ? null : editRule"
                  (click)="edit(row)"
                >
                  <ion-icon slot="icon-only" [icon]="icons.create" />
                </ion-button>
                <ion-button fill="clear" color="success" data-control="call" aria-label="call" (click)="call(row)">
                  <ion-icon slot="icon-only" [icon]="icons.call" />
                </ion-button>
                @if (maize(row)) {
                  <ion-button fill="clear" color="warning" data-control="calculator" aria-label="calculator" (click)="corn(row)">
                    <ion-icon slot="icon-only" [icon]="icons.calculator" />
                  </ion-button>
                }
              </div>
            </div>
            <div class="badges">
              <ion-badge color="primary" data-cell="origin">{{ cells.origin }}</ion-badge>
              <ion-badge [color]="cells.entry.dark ? 'dark' : 'secondary'" data-cell="entry" [attr.data-dark]="cells.entry.dark">{{
                cells.entry.text
              }}</ion-badge>
              @if (cells.review !== null) {
                <ion-badge color="warning" data-cell="review">{{ cells.review }}</ion-badge>
              }
              @if (cells.decision; as decision) {
                <ion-badge color="tertiary" data-cell="decision">{{ decision.text }}</ion-badge>
                @if (decision.disaster) {
                  <ion-badge color="danger" data-cell="disaster">ประสบภัย</ion-badge>
                }
              }
            </div>
          </ion-card>
        }
      }
    </ion-content>
  `,
})
export class MonitorRegisterPage implements OnInit {
  /**
   * `Partial` because the screen can be opened without a `profileId`; the load then passes
   * undefined on to the provider.
   */
  readonly params = input<Partial<MonitorRegisterParams>>({});

  protected readonly icons = { trash, create, call, calculator };
  protected readonly emptyNotice = EMPTY_NOTICE;
  /**
   * The template hands this rule to `ruleGate` when `mayCancel` is false for the row, and null
   * when it is true; `editRule` works the same way with `mayEdit`.
   */
  protected readonly cancelRule = CANCEL_RULE;
  protected readonly editRule = EDIT_RULE;
  /**
   * These functions are held as fields so the template can call them. They run again for each row
   * whenever the view is checked, so they should stay cheap and free of side effects.
   */
  protected readonly cellsOf = badgeCells;
  protected readonly linesOf = reportLines;
  protected readonly mayCancel = canCancel;
  protected readonly mayEdit = canEdit;
  /**
   * Decides whether the calculator button is drawn at all, unlike cancel and edit, whose buttons
   * are drawn for every row and gated.
   */
  protected readonly maize = feedMaize;

  private readonly family = inject(FamilyProvider);
  private readonly crops = inject(CropProvider);
  private readonly arvum = inject(ArvumProvider);
  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly systemAlert = inject(SystemAlertPort);
  private readonly road = inject(ScreenOpener);
  /**
   * Must stay above `cancels` and `reports`: fields are initialised in order, and both use
   * `this.life` while being built.
   */
  private readonly life = screenLife();
  /** The cancel: one at a time, its overlay ending with the screen. */
  private readonly cancels = confirmThenSend(this.life);

  /** The current list, replaced whole by each answer; null before the first. */
  readonly activities = signal<CropReport[] | null>(null);
  /** The list's load: a failed one (or an answer without the list) keeps the rows shown, or says so. */
  readonly reports = new ListLoad(this.life.until());
  /** The forecast province list, asked once. */
  private provinces: unknown = null;

  ngOnInit(): void {
    // Asked here and not in `ionViewWillEnter`, so coming back to the screen reloads the reports
    // but not the provinces. A failure is ignored and leaves `provinces` at null, which `corn`
    // then passes to `forecastCovers`.
    this.arvum
      .getProvinceCodeStemCorn()
      .pipe(this.life.until())
      .subscribe({ next: (answer) => (this.provinces = answer), error: () => undefined });
  }

  /** Every entry, the first included. */
  ionViewWillEnter(): void {
    // Ionic calls this again when a screen pushed on top is left, so a report changed on the edit
    // screen is fetched afresh. The id is read from `params` each time.
    this.load(this.params().profileId);
  }

  /**
   * The arrow hands `show`'s boolean back to `ListLoad`, which is how an answer that arrived but
   * held no list is told apart from a usable one.
   */
  private load(profileId: unknown): void {
    this.reports.load(
      () => this.family.trackingLandRegister(profileId),
      (answer) => this.show(answer),
    );
  }

  /** Takes the answer's list; false (nothing changed) for an answer without one. */
  private show(answer: unknown): boolean {
    const lands = recordOf(answer)['lands'];
    // Null and an empty list mean different things here. With three rows on screen, an empty array
    // is truthy, so it replaces them and `show` gives true; null leaves the three rows in place
    // and gives false.
    const rows = rowsOrNull<CropReport>(lands);
    if (rows) this.activities.set(rows);
    return rows !== null;
  }

  /** The active trash control: the confirmation, then the cancel and a reload. */
  cancel(row: CropReport): Promise<void> {
    // `run` gets functions for the sending and the reload, so neither request is built when the
    // options are. The reload bypasses `reports.load`: `tap` writes the rows through `show` as the
    // answer passes, and the boolean is dropped.
    return this.cancels.run({
      confirm: cancelConfirmation(row),
      // The session and device values are read when this is called, not when the trash control is
      // tapped.
      send: () => this.deleteInform(row),
      overlay: true,
      answerAlert: cancelRefusal,
      // A refused cancel reloads too, with the report's own household id.
      reload: () => this.family.trackingLandRegister(row.profile_id).pipe(tap((answer) => this.show(answer))),
      // A failed cancel: the shared failed-send alert, with the failure's own text.
    });
  }

  /** The cancel request of a confirmed report. */
  deleteInform(row: CropReport): Observable<unknown> {
    // The session token travels only in this body; it is never shown or logged.
    const body = buildIdentity(
      'tokenCancel',
      { session: this.sessions.read(), device: this.device.stored() },
      { values: { crop_id: row.crop_id } },
    );
    // Returned without subscribing; running it is left to the caller, here `cancels`.
    return this.crops.cancelFarmerInform(body);
  }

  edit(row: CropReport): Promise<void> {
    // The whole row travels under the key `crop`; the call screen below takes the same row under
    // `act`, so the two keys are not interchangeable.
    return this.road.push('EditActivityPage', { crop: row });
  }

  call(row: CropReport): Promise<void> {
    return this.road.push('CallOfficerPage', { act: row });
  }

  /** The forecast's province gate. */
  async corn(row: CropReport): Promise<void> {
    // There are three outcomes: null does nothing, true opens the forecast screen with the row,
    // false shows the `NOT_COVERED` alert.
    const covered = forecastCovers(this.provinces, row);
    // Null has to be caught before the truthiness test. Otherwise it would fall into the `else`
    // branch and tell the user that the province is not covered when no such answer was reached.
    if (covered === null) return;
    if (covered) await this.road.push('StemCornPage', { crop: row });
    else await this.systemAlert.show(NOT_COVERED);
  }
}
