/*
 * Reads the claim rows of one household and turns their raw status columns into something
 * drawable: approval steps, or the stages of a disaster timeline. On init the component resolves
 * the household, hands its record to the status header, and runs the lookup of the screen it was
 * given. The answer lands in the rows signal as a list, and the template then passes each row to
 * trackerSteps or timelineStages depending on the screen's kind. Both functions depend on nothing
 * but the row and keep no state, so the template may call them again on each check.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { HouseholdResolver, type Household } from '../session/household';
import type { SelectedFarmer, SessionRecord } from '../session/records';
import { Loading } from '../ui/loading';
import { screenLife } from '../ui/screen-life';
import { PrivilegeProvider } from '../../providers/privilege/privilege';
import { PROGRAMME_FIELDS, headerRecord } from './household';
import { StatusHeader, type ProgrammeStatusParams } from './status-header';
import { numberOf, shownText } from '../../providers/request/values';
import { rowsOf } from '../../providers/request/rows';

/** A step's status: passed (1), not passed (0, "0" or ""), still ahead (null or missing), or another value. */
export type StepStatus = 1 | 0 | 'ahead' | 'other';

/**
 * Compares strictly, so an empty string stays apart from null: '' is a step that was not passed,
 * null one that has not been reached. Only the exact number or its one-digit text counts; 2, true
 * and "01" all come out as 'other'.
 */
export function stepStatus(value: unknown): StepStatus {
  // A column absent from the row reads as undefined and counts as ahead, so an empty row gives
  // five red waiting lines.
  if (value === null || value === undefined) return 'ahead';
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0' || value === '') return 0;
  return 'other';
}

/** One drawn step of a tracker. */
export interface TrackerStep {
  /**
   * Counts from 1 and is the template's track key, so it must be unique within a row's steps.
   */
  step: number;
  label: string;
  line: string;
  red: boolean;
  /** Step 5 once the money went: its number circle is green. */
  done: boolean;
}

/**
 * The order is the order on screen, and the index plus one becomes the step number. The status and
 * message strings are column names looked up in the row exactly as spelled here, so changing one
 * reads a different column.
 */
const STEPS = [
  { label: 'ติดประกาศ', status: 'notice_status', message: 'notice_message' },
  { label: 'ยืนยันเข้าร่วมโครงการ', status: 'confirm_status', message: 'comfirm_message' },
  { label: 'ผลการตรวจสอบพื้นที่ปลูกพืชระดับตำบล', status: 'audit_status', message: 'audit_message' },
  { label: 'ผลการพิจาราณาของคณะกรรมการฯ ระดับอำเภอ', status: 'approve_status', message: 'approve_message' },
  { label: 'จัดส่งข้อมูลให้กับ ธกส. เพื่อโอนเงิน ระดับอำเภอ', status: 'baac_status', message: 'baac_message' },
] as const;

/**
 * The five steps of one approval row, in order. A step passed shows its
 * message (step 5: "โอนแล้ว" and its message, with a green circle), one not
 * passed its message in red, one still ahead "รอ" in red; a step passed whose
 * next step holds another value, and a step of any other value, is left out.
 */
export function trackerSteps(row: Record<string, unknown> | null | undefined): TrackerStep[] {
  // A missing row is treated as an empty one, which spares the lookups below a null check.
  const r = row ?? {};
  const steps: TrackerStep[] = [];
  STEPS.forEach((def, i) => {
    const own = stepStatus(r[def.status]);
    const message = shownText(r[def.message]);
    const step = i + 1;
    // The last step has no successor; the i < 4 bound also keeps the non-null assertion on STEPS[i
    // + 1] true. Adding a sixth step means changing this 4 and the step === 5 test below.
    const next = i < 4 ? stepStatus(r[STEPS[i + 1]!.status]) : null;
    // Captures the number and label of the current step, so the branches below only choose the
    // line, its colour and the green circle.
    const entry = (line: string, red: boolean, done = false) => steps.push({ step, label: def.label, line, red, done });
    if (own === 1) {
      // Step 5 is handled before the look at the next step, since nothing follows it. With
      // notice_status 1 and confirm_status 7, step 1 is dropped because its next step is 'other',
      // step 2 because it is 'other' itself, and the list begins at step 3.
      if (step === 5) entry(`สถานะ :โอนแล้ว ${message}`, false, true);
      else if (next !== 'other') entry(`สถานะ : ${message}`, false);
    } else if (own === 0) {
      entry(`สถานะ : ${message}`, true);
    } else if (own === 'ahead') {
      // The row's message is ignored here even when it has one; a step still ahead shows only the
      // waiting word.
      entry('สถานะ : รอ', true);
    }
  });
  return steps;
}

/** One stage of a disaster claim's timeline as drawn. */
export interface TimelineStage {
  stage: number;
  /**
   * Current when the claim stands exactly at this stage, passed when it has gone beyond it.
   */
  form: 'current' | 'passed';
  title: string;
  lines: string[];
  /**
   * Becomes a CSS class on the marker element, so a new value needs a matching .marker rule in the
   * component's styles.
   */
  marker: 'bright' | 'grey' | 'pale' | 'green' | 'dark';
}

/**
 * The stages a disaster claim has reached, only for an accepted claim: stages
 * 1 to 4 current at their own number and passed below the claim's stage;
 * stage 5 only at 5.
 */
export function timelineStages(row: Record<string, unknown> | null | undefined): TimelineStage[] {
  const r = row ?? {};
  // Acceptance is tested strictly as 1 or "1". Any other value, null included, gives an empty
  // list, and the template then leaves out the timeline box altogether.
  if (!(r['commu_accept'] === 1 || r['commu_accept'] === '1')) return [];
  const at = numberOf(r['commu_status']);
  // Without a finite stage number no stage could be called current or passed, so the timeline
  // stays empty.
  if (!Number.isFinite(at)) return [];
  // Builds the column name from the stage number: date(3) reads status3_date.
  const date = (n: number) => `วันที่ ${shownText(r[`status${n}_date`])}`;
  const stages: TimelineStage[] = [];
  // Adds a stage in one of its two forms or not at all. With commu_status 3, stages 1 and 2 are
  // added as passed, 3 as current, 4 and 5 not at all. With 0 nothing is added; with 6 stages 1 to
  // 4 are passed and 5 is absent, because stage 5 has no passed form.
  const add = (stage: number, current: Omit<TimelineStage, 'stage' | 'form'>, passed: Omit<TimelineStage, 'stage' | 'form'>) => {
    if (at === stage) stages.push({ stage, form: 'current', ...current });
    else if (at > stage && stage < 5) stages.push({ stage, form: 'passed', ...passed });
  };
  // Stages are added in ascending order, which is the order the timeline is drawn in. Stage 1 has
  // a longer title while current and a shorter one once passed.
  add(
    1,
    { title: 'แจ้งข้อมูลประสบภัยฯ', lines: ['ส่งข้อมูลแปลงที่ถูกน้ำท่วม', date(1)], marker: 'bright' },
    { title: 'แจ้ง', lines: ['ส่งข้อมูลแปลงที่ถูกน้ำท่วม', date(1)], marker: 'grey' },
  );
  // Title and lines are the same in both forms of stage 2; only the marker colour tells them
  // apart.
  const committee2 = { title: 'ผ่านคณะกรรมการ กชพอ.', lines: ['ผ่านการตรวจสอบจากคณะกรรมการ กชพอ.', date(2)] };
  add(2, { ...committee2, marker: 'bright' }, { ...committee2, marker: 'pale' });
  const committee3 = { title: 'ผ่านคณะกรรมการ กชพจ.', lines: ['ผ่านการตรวจสอบจากคณะกรรมการ กชพจ.', date(3)], marker: 'green' as const };
  // The same object serves both forms, so a passed stage 3 differs from a current one only in its
  // form value.
  add(3, committee3, committee3);
  // The marker and title are equal in both forms; the first line differs slightly in wording.
  add(
    4,
    { title: 'ส่งข้อมูลให้ ธกส.', lines: ['ดำเนินการส่งข้อมูลแปลงที่ประสบภัยไปที่ ธกส.', date(4)], marker: 'dark' },
    { title: 'ส่งข้อมูลให้ ธกส.', lines: ['ดำเนินการส่งข้อมูลแปลงที่ประสบภัยให้ ธกส.', date(4)], marker: 'dark' },
  );
  const transfer = {
    title: 'โอนเงิน',
    lines: [
      `โอนเงินเข้าบัญชี ${shownText(r['profile_bookno'])}`,
      `สาขา ${shownText(r['profile_bankname'])}`,
      `ประเภท ${shownText(r['profile_booktype'])}`,
      date(5),
    ],
    marker: 'bright' as const,
  };
  // The second argument only satisfies the signature: add never uses the passed form for stage 5.
  add(5, transfer, transfer);
  return stages;
}

/** What the tracker screens differ in: the lookup, and whether rows are approval steps or disaster parcels. */
export interface TrackerScreen {
  /**
   * Chooses the template branch and with it the function that reads each row, so it must match the
   * columns the lookup returns.
   */
  readonly kind: 'steps' | 'disaster';
  /**
   * Receives the provider as an argument because these constants are built at module level, where
   * nothing can be injected.
   */
  readonly lookup: (privilege: PrivilegeProvider, house: Household) => Observable<unknown>;
}

/**
 * The satisfies clause checks each entry against TrackerScreen and types the lookup parameters,
 * while as const keeps the exact keys and kinds.
 */
export const TRACKER_SCREENS = {
  PrivilegelaklaiPage: {
    kind: 'steps',
    lookup: (p, house) => p.getPrivilegelaklaiStatus(shownText(house.nationalId)),
  },
  PrivilegecornPage: {
    kind: 'steps',
    lookup: (p, house) => p.getPrivilegecornStatus(shownText(house.nationalId)),
  },
  Privilegeks01Page: {
    kind: 'disaster',
    // Unlike the two step trackers, which send the national id as text, this lookup sends the
    // identity the household gives for 'disasterClaim'.
    lookup: (p, house) => p.getPrivilegeKs01Status(house.identity('disasterClaim')),
  },
} as const satisfies Record<string, TrackerScreen>;

/**
 * How far a household's claim has come: the five-step approval trackers of
 * the diverse-crops and feed-maize schemes, or each disaster-struck parcel
 * with the timeline of its relief claim.
 */
@Component({
  selector: 'app-approval-tracker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusHeader, IonContent, IonList, IonItem, IonLabel],
  template: `
    <app-status-header [privilege]="privilege()" [person]="person" />
    <ion-content>
      @if (rows()?.length === 0) {
        <h2 class="centred danger" data-not-in>ท่านไม่ได้เข้าร่วมโครงการ</h2>
      }
      @for (row of rows() ?? []; track $index) {
        @if (screen().kind === 'steps') {
          <ion-list class="tracker" data-tracker>
            @for (s of steps(row); track s.step) {
              <ion-item lines="none" [attr.data-step]="s.step">
                <span slot="start" class="circle" [class.done]="s.done" data-circle>{{ s.step }}</span>
                <ion-label class="ion-text-wrap">
                  <h2>{{ s.label }}</h2>
                  <p [class.danger]="s.red" data-line>{{ s.line }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        } @else {
          <div class="parcel centred" data-disaster-parcel>
            <h2>ปลูก {{ text(row['type_name']) }}</h2>
            <p>{{ text(row['doc_type_name']) }}{{ text(row['doc_number']) }}</p>
            <p>เนื้อที่ {{ text(row['doc_rai']) }}ไร่ {{ text(row['doc_ngan']) }}งาน {{ text(row['doc_wa']) }}ตารางวา</p>
            <p>เนื้อที่ปลูก {{ text(row['act_rai']) }}ไร่ {{ text(row['act_ngan']) }}งาน {{ text(row['act_wa']) }}ตารางวา</p>
            <p>เนื้อที่ประสบภัย {{ text(row['danger_rai']) }}ไร่ {{ text(row['danger_ngan']) }}งาน {{ text(row['danger_wa']) }}ตารางวา</p>
            <p>วันที่ปลูก {{ text(row['plant_date']) }}</p>
            <p>วันที่ประกาศภัยธรรมชาติ {{ text(row['notice_date']) }}</p>
            @let stages = timeline(row);
            @if (stages.length > 0) {
              <div class="timeline" data-timeline>
                @for (st of stages; track st.stage) {
                  <div class="stage" [attr.data-stage]="st.stage" [attr.data-form]="st.form">
                    <div class="marker" [class]="'marker ' + st.marker"></div>
                    <div class="flag" data-stage-title>{{ st.title }}</div>
                    <div class="box">
                      @for (line of st.lines; track $index) {
                        <p data-stage-line>{{ line }}</p>
                      }
                    </div>
                  </div>
                }
              </div>
            }
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .centred {
      text-align: center;
    }
    :host {
      display: contents;
    }
    .danger {
      color: var(--ion-color-danger);
    }
    .circle {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 28px;
      height: 28px;
      border-radius: 50%;
      background: #9e9e9e;
      color: #fff;
      font-weight: 600;
    }
    .circle.done {
      background: #2e7d32;
    }
    .tracker {
      border-bottom: 1px solid #e0e0e0;
    }
    .parcel {
      padding: 12px;
      border-bottom: 1px solid #e0e0e0;
    }
    .parcel p {
      margin: 2px 0;
    }
    .timeline {
      position: relative;
      margin-top: 12px;
    }
    .timeline::before {
      content: '';
      position: absolute;
      left: 50%;
      top: 0;
      bottom: 0;
      border-left: 2px solid #e0e0e0;
    }
    .stage {
      position: relative;
      margin: 0 auto 16px;
      max-width: 280px;
    }
    .marker {
      width: 26px;
      height: 30px;
      margin: 0 auto 4px;
      clip-path: polygon(50% 0, 100% 25%, 100% 75%, 50% 100%, 0 75%, 0 25%);
    }
    .marker.bright {
      background: #00c853;
    }
    .marker.grey {
      background: #cfd8dc;
    }
    .marker.pale {
      background: #a5d6a7;
    }
    .marker.green {
      background: #43a047;
    }
    .marker.dark {
      background: #1b5e20;
    }
    .flag {
      display: inline-block;
      position: relative;
      padding: 2px 10px;
      background: var(--ion-color-primary);
      color: #fff;
      font-weight: 500;
    }
    .box {
      position: relative;
      margin-top: 4px;
      padding: 6px;
      border: 1px solid #c8e6c9;
      background: #fff;
    }
  `,
})
export class ApprovalTracker implements OnInit {
  /**
   * A required input cannot be read before Angular has set it, which is why the lookup starts in
   * ngOnInit and not in a field or the constructor. It runs once; a later change of screen would
   * switch the template branch without fetching new rows.
   */
  readonly screen = input.required<TrackerScreen>();
  readonly params = input<ProgrammeStatusParams>({});

  private readonly households = inject(HouseholdResolver);
  private readonly provider = inject(PrivilegeProvider);
  private readonly loading = inject(Loading);
  private readonly life = screenLife();

  /**
   * Templates reach only class members, so the imported functions are exposed as fields.
   */
  protected readonly text = shownText;
  protected readonly steps = trackerSteps;
  protected readonly timeline = timelineStages;
  /**
   * A plain field, not a signal: it is set in ngOnInit, before the first render. Assigning it
   * later would not by itself refresh this OnPush view.
   */
  protected person: SessionRecord | SelectedFarmer | null = null;

  /**
   * Falls back to an empty object so that the header input always has an object to read from.
   */
  readonly privilege = computed(() => this.params().privilege ?? {});
  /** The answer's rows; null until it arrives (and for good when it fails). */
  readonly rows = signal<ReadonlyArray<Record<string, unknown>> | null>(null);

  ngOnInit(): void {
    const house = this.households.resolve(PROGRAMME_FIELDS);
    this.person = headerRecord(house);
    this.loading
      .around(this.screen().lookup(this.provider, house), undefined, { life: this.life })
      .pipe(this.life.until())
      .subscribe({
        // An empty list is what brings up the text for households not in the programme. Null does
        // not, so neither a pending nor a failed lookup claims that the household is missing.
        next: (answer) => this.rows.set(rowsOf(answer)),
        // Handles the error so that RxJS does not report it as unhandled; rows simply stays null.
        error: () => undefined,
      });
  }
}
