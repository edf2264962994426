import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Loading } from '../ui/loading';
import type { Overlays } from '../ui/overlays';
import type { ScreenLife } from '../ui/screen-life';
import type { ScreenOpener } from '../screen-opener';
import { ListLoad, listsTogether, type LoadStatus } from '../ui/list-load';
import {
  KasetTypeProvider,
  type CropBreed,
  type CropGroup,
  type CropType,
  type DayChoice,
  type MonthChoice,
  type OaCert,
  type OaType,
  type YearChoice,
} from '../../providers/kaset-type/kaset-type';
import { calDates, type BeDate, type ReportDates, type ReportValues } from './report-rules';
import { recordOf, shownText } from '../../providers/request/values';
import { actionOutcome } from '../../providers/request/action-result';
import { failureDetail, sendFailedAlert } from '../ui/send-failure';
import { rowsOf } from '../../providers/request/rows';

/** The keys of the first load of the lists that depend on the report. */
export interface FirstListKeys {
  /** Crop group whose crop types are loaded first. */
  typesOf: unknown;
  /** Crop type whose breeds are loaded first, with its district key. */
  breedsOf: unknown;
  breedDistrict: unknown;
}

export type DatePart = keyof BeDate;

/**
 * The state of one crop report form (filing or editing): its nine reference
 * lists, its values, the cascades between the lists and the dates with the
 * age. One per screen: create it in the screen's field initialisers.
 *
 * A cascade's list is the answer for the latest choice: a slow answer for a
 * former choice never replaces it. Lists whose request fails stay as they
 * were, and `lists` says so (the fields show the failure line).
 */
export class ReportForm {
  readonly groups = signal<CropGroup[]>([]);
  readonly types = signal<CropType[]>([]);
  readonly breeds = signal<CropBreed[]>([]);
  readonly oaTypes = signal<OaType[]>([]);
  readonly oaCerts = signal<OaCert[]>([]);
  readonly days = signal<DayChoice[]>([]);
  readonly months = signal<MonthChoice[]>([]);
  readonly years = signal<YearChoice[]>([]);
  readonly yearsProduce = signal<YearChoice[]>([]);

  readonly values = signal<ReportValues>({ plant: {}, produce: {} });
  readonly dates = signal<ReportDates>({});
  /** 1 while no sustainable-agriculture type is chosen; the agency select is enabled only at 0. */
  readonly oaCheck = signal(0);
  /**
   * Set once the registry has taken this form's report: a saved form offers
   * no second save (back from "แจ้งปลูกเพิ่ม" finds it still filled in).
   */
  readonly saved = signal(false);

  private readonly kaset = inject(KasetTypeProvider);
  private readonly loading = inject(Loading);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One load per list; each takes only the answer of its latest request (a
   * cascade's list the answer for its latest choice). A failed one leaves its
   * list as it was and shows the failure line over the fields; its tap asks
   * the failed lists again.
   */
  private readonly loads = {
    groups: this.listLoad(),
    types: this.listLoad(),
    breeds: this.listLoad(),
    oaTypes: this.listLoad(),
    oaCerts: this.listLoad(),
    days: this.listLoad(),
    months: this.listLoad(),
    years: this.listLoad(),
    yearsProduce: this.listLoad(),
  };
  /** The nine lists' loads together, for the failure line. */
  readonly lists: LoadStatus = listsTogether(Object.values(this.loads));
  /** The district key of the breed list after a change of crop type. */
  private breedDistrict: unknown;
  /** The time of day the dates carry ("HH:mm:ss"). */
  private time = '00:00:00';

  /** Fixes what the report gives the form; call before the preset. */
  setup(options: { breedDistrict: unknown; time: string }): void {
    this.breedDistrict = options.breedDistrict;
    this.time = options.time;
  }

  /** Sends the eight list requests at once; each answer fills its list when it arrives. */
  loadLists(keys: FirstListKeys): void {
    this.loadCropLists(keys);
    this.fill('oaTypes', () => this.kaset.getOaType(), this.oaTypes);
    this.fill('days', () => this.kaset.getDays(), this.days);
    this.fill('months', () => this.kaset.getMonths(), this.months);
    this.fill('years', () => this.kaset.getYears(), this.years);
    this.fill('yearsProduce', () => this.kaset.getYearsProduce(), this.yearsProduce);
  }

  /** Only the three crop lists (groups, the group's types, the type's breeds), for a form without the date selects. */
  loadCropLists(keys: FirstListKeys): void {
    this.fill('groups', () => this.kaset.all(), this.groups);
    this.fill('types', () => this.kaset.getPlantType(keys.typesOf), this.types);
    this.fill('breeds', () => this.kaset.getBreed(keys.breedsOf, keys.breedDistrict), this.breeds);
  }

  /** Replaces the values (a preset or prefill) and forms the dates. */
  preset(values: ReportValues): void {
    this.values.set(values);
    this.calDate();
  }

  patch(change: Partial<ReportValues>): void {
    this.values.update((v) => ({ ...v, ...change }));
  }

  /** A date select changed: the part is stored as a whole number and the dates formed again. */
  setDate(which: 'plant' | 'produce', part: DatePart, value: unknown): void {
    const n = Number(value);
    this.values.update((v) => ({ ...v, [which]: { ...v[which], [part]: value === null || value === undefined || value === '' || Number.isNaN(n) ? undefined : n } }));
    this.calDate();
  }

  /** A crop group was chosen: type and breed back to "0", the group's crop types loaded. */
  changePlantType(group: unknown): void {
    this.patch({ plantGroup: shownText(group), plantType: '0', plantBreed: '0' });
    this.flashOverlay();
    this.fill('types', () => this.kaset.getPlantType(group), this.types);
  }

  /** A crop type was chosen: breed back to "0", the type's breeds loaded (with the district key). */
  changePlantBreed(type: unknown): void {
    this.patch({ plantType: shownText(type), plantBreed: '0' });
    this.flashOverlay();
    this.fill('breeds', () => this.kaset.getBreed(type, this.breedDistrict), this.breeds);
  }

  /**
   * A sustainable-agriculture type was chosen: its agencies loaded. The agency
   * chosen for the former type is cleared, so it is never sent with another type.
   */
  changeOaType(type: unknown): void {
    const chosen = type === null || type === undefined || type === '' ? undefined : shownText(type);
    this.patch({ oaType: chosen, oaCert: undefined });
    this.oaCheck.set(chosen === undefined ? 1 : 0);
    this.flashOverlay();
    this.fill('oaCerts', () => this.kaset.getOaCert(chosen), this.oaCerts);
  }

  /** The dates and the age, once the expected harvest date is complete; and the agency switch. */
  calDate(): void {
    const values = this.values();
    this.oaCheck.set(values.oaType === undefined || values.oaType === '' ? 1 : 0);
    this.dates.set(calDates(values, this.time, this.dates()));
  }

  private fill<T>(which: keyof ReportForm['loads'], request: () => Observable<T[]>, list: { set(value: T[]): void }): void {
    this.loads[which].load(request, (answer) => list.set(rowsOf<T>(answer)));
  }

  private listLoad(): ListLoad {
    return new ListLoad(takeUntilDestroyed(this.destroyRef));
  }

  /** The cascades show an overlay while their request is being sent; it does not wait for the answer. */
  private flashOverlay(): void {
    void this.loading.show().then((hide) => hide());
  }
}

/** A report form for the screen being created (call in a field initialiser). */
export function createReportForm(): ReportForm {
  return new ReportForm();
}

/** The line a saved form shows where its save button was. */
export const SAVED_LINE = 'บันทึกการแจ้งปลูกนี้แล้ว';

/** What a report screen lends `sendReport`. */
export interface ReportSender {
  loading: Loading;
  overlays: Overlays;
  road: Pick<ScreenOpener, 'popToRoot'>;
  life: ScreenLife;
  /** The screen's form: marked saved the moment the registry takes the report. */
  form: ReportForm;
}

/** The answer's second button (beside "กลับไปหน้าแรก") and where it leads. */
export interface AfterReport {
  text: string;
  role: string;
  go: () => Promise<void>;
}

/**
 * Sends a report (new or edited) under an overlay with `busyText`; the save
 * runs to its answer even when the screen is left. A failed request shows
 * the failed-send alert with the request's own text; a refusal
 * (`action_status` false) shows the registry's message; any other answer
 * that is not `action_status` true confirms nothing and shows the
 * failed-send alert. In those cases the form stays as typed, to be sent
 * again. Only on true is the form marked saved and the message asked with
 * two buttons: "กลับไปหน้าแรก" goes to the home hub, the other one does
 * `after.go`.
 */
export async function sendReport(screen: ReportSender, request$: Observable<unknown>, busyText: string, after: AfterReport): Promise<void> {
  const failedAlert = (detail = '') => ({ ...sendFailedAlert(detail), buttons: [{ text: 'ยอมรับ', role: 'cancel' }] });
  let answer: unknown;
  try {
    answer = await screen.life.settle(firstValueFrom(screen.loading.around(request$, busyText, { life: screen.life }).pipe(screen.life.keep())));
  } catch (failure) {
    await screen.overlays.alert(failedAlert(failureDetail(failure)));
    return;
  }
  const outcome = actionOutcome(answer);
  if (outcome === 'refused') {
    await screen.overlays.alert({ message: shownText(recordOf(answer)['message']), markup: true, buttons: ['ตกลง'] });
    return;
  }
  if (outcome === 'unconfirmed') {
    await screen.overlays.alert(failedAlert());
    return;
  }
  screen.form.saved.set(true);
  const next = await screen.life.settle(
    screen.overlays.ask({
      message: shownText(recordOf(answer)['message']),
      markup: true,
      backdropDismiss: false,
      buttons: [
        { text: 'กลับไปหน้าแรก', role: 'home' },
        { text: after.text, role: after.role },
      ],
    }),
  );
  if (next.role === 'home') await screen.road.popToRoot();
  else if (next.role === after.role) await after.go();
}
