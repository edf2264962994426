/*
 * Runs the older report form for one registry activity, from preset fields to a sent report.
 * Initialisation fills two separate stores from the activity row: the shared form object for
 * plant, area and yield, and a signal for the two dates. Edits go to one or the other, and the
 * report body joins both with the row and the session's identity. Saving passes through local
 * checks, a duplicate check by request and, where needed, a confirmation before the report is
 * sent; a stop at one step ends the run. After a save, the household's activities can be fetched
 * again and opened on another screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { close } from 'ionicons/icons';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { ScreenOpener } from '../../app/screen-opener';
import { sameCodeOption } from '../../app/ui/report-fields';
import { keepInInput } from '../../app/ui/typed-figures';
import { BeDatePicker } from '../../app/ui/be-date/be-date-picker';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { buildIdentity } from '../../providers/request/identity';
import { CropProvider } from '../../providers/crop/crop';
import { LandsProvider } from '../../providers/lands/lands';
import type { CropActivity } from '../../providers/crop/crop.types';
import { createReportForm, sendReport, SAVED_LINE } from '../../app/reports/report-form';
import { presetFromActivity, type Refusal } from '../../app/reports/report-rules';
import {
  HARVEST_YEARS,
  PLANT_YEARS,
  olderAge,
  olderCropData,
  olderDatePreset,
  olderRefusal,
  olderShownAge,
  type OlderDates,
} from '../../app/reports/older-form';
import { recordOf, shownText } from '../../providers/request/values';
import { rowsOf } from '../../providers/request/rows';

/** What the older report form is opened with: the activity row to report on. */
export interface CropParams {
  /**
   * Read through `recordOf`, whose result the class and the template index without a null check.
   */
  cropInfo?: CropActivity;
}

/**
 * Takes the place of the save button when the session's role is not "farmer"; the button carrying
 * it has no click handler.
 */
export const FARMERS_ONLY = 'สิทธิ์แจ้งปลูกสำหรับเกษตรกรเท่านั้น';
/**
 * Texts of the confirmation that follows a non-empty duplicate answer; the two buttons are added
 * where the question is asked.
 */
export const OLDER_DUPLICATE = { header: 'คุณปรับปรุงแปลงนี้ไปแล้วครั้งนึง', message: 'หากต้องการปรับปรุงแปลงนี้เพิ่มกดยืนยัน' } as const;

/**
 * The older crop report form: the same report on one registry activity as
 * the current form, with both dates picked in Buddhist-era calendar pickers
 * and preset, no sustainable-agriculture section and no certification.
 * After a save, "แจ้งปลูกเพิ่ม" shows the household's activities again.
 */
@Component({
  selector: 'page-crop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
    BeDatePicker,
  ],
  host: { class: 'ion-page' },
  styles: `
    .notice {
      display: flex;
      gap: 12px;
      margin: 8px 16px;
      padding: 8px;
      border-radius: 6px;
      background: var(--ion-color-light);
    }
    .notice > div {
      flex: 1;
    }
    .line {
      margin: 2px 0;
    }
    .dates {
      display: flex;
      gap: 8px;
      padding: 4px 16px 8px;
    }
    .dates > div {
      flex: 1;
      min-width: 0;
    }
    .farmers-only {
      color: var(--ion-color-danger);
    }
    .saved {
      margin: 0;
      text-align: center;
      color: var(--ion-color-success);
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>แจ้งปลูกรอบปัจจุบัน</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="close" aria-label="close" (click)="close()"
            ><ion-icon slot="icon-only" [icon]="icons.close"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let row = cropInfo();
      <section class="notice" data-notice>
        <div data-document>
          <div class="line"><b>เอกสารสิทธิ์</b></div>
          <div class="line">{{ text(row['doc_type_name']) }}</div>
          <div class="line">เลขที่ {{ text(row['doc_no']) }}</div>
          <div class="line">{{ text(row['doc_rai']) }} ไร่ {{ text(row['doc_ngan']) }} งาน {{ text(row['doc_wa']) }} ตารางวา</div>
        </div>
        <div data-location>
          <div class="line"><b>ที่ตั้งแปลง</b></div>
          <div class="line">หมู่ที่ {{ text(row['mu_ti']) }}</div>
          <div class="line">ตำบล {{ text(row['tambon_name']) }}</div>
          <div class="line">อำเภอ {{ text(row['amphur_name']) }}</div>
          <div class="line">จังหวัด {{ text(row['province_name']) }}</div>
        </div>
      </section>
      @let f = form;
      @let v = f.values();
      <ion-list>
        <ion-item-divider data-section="1">1. พืชที่ปลูก</ion-item-divider>
        <ion-item>
          <ion-select
            data-select="group"
            label="หมวดหมู่"
            labelPlacement="stacked"
            placeholder="ระบุหมวดหมู่"
            interface="alert"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [interfaceOptions]="{ header: 'เลือกหมวดหมู่', subHeader: 'หมวดหมู่ที่สามารถใช้แจ้งปลูก' }"
            [compareWith]="sameCode"
            [value]="v.plantGroup"
            (ionChange)="changePlantType($event.detail.value)"
          >
            @for (o of f.groups(); track $index) {
              <ion-select-option [value]="o.type_code">{{ o.type_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            data-select="type"
            label="ชนิด"
            labelPlacement="stacked"
            placeholder="ระบุชนิด"
            interface="alert"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [interfaceOptions]="{ header: 'เลือกชนิิด', subHeader: 'ชนิดพืช สัตว์ ประมวง ที่สามารถใช้แจ้งปลูก' }"
            [compareWith]="sameCode"
            [value]="v.plantType"
            (ionChange)="changePlantBreed($event.detail.value)"
          >
            @for (o of f.types(); track $index) {
              <ion-select-option [value]="o.plant_type_code">{{ o.plant_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            data-select="breed"
            label="พันธุ์"
            labelPlacement="stacked"
            placeholder="ระบุพันธุ์"
            interface="alert"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [interfaceOptions]="{ header: 'เลือกพันธุ์', subHeader: 'พันธุ์ที่สามารถใช้แจ้งปลูก' }"
            [compareWith]="sameCode"
            [value]="v.plantBreed"
            (ionChange)="f.patch({ plantBreed: text($event.detail.value) })"
          >
            @for (o of f.breeds(); track $index) {
              <ion-select-option [value]="o.breed_code">{{ o.breed_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
      <div class="dates">
        <div data-date="plant">
          <ion-label data-plant-label
            >วันปลูก
            @if (age() !== null) {
              (อายุ {{ age() }} วัน)
            }
          </ion-label>
          <app-be-date-picker
            label="วันปลูก"
            [minYear]="plantYears.minYear"
            [maxYear]="plantYears.maxYear"
            [value]="dates().plantDate"
            (valueChange)="setDate('plantDate', $event)"
          />
        </div>
        <div data-date="produce">
          <ion-label>วันที่คาดว่าจะเก็บเกี่ยว</ion-label>
          <app-be-date-picker
            label="วันที่คาดว่าจะเก็บเกี่ยว"
            [minYear]="harvestYears.minYear"
            [maxYear]="harvestYears.maxYear"
            [value]="dates().produceDate"
            (valueChange)="setDate('produceDate', $event)"
          />
        </div>
      </div>
      <ion-list>
        <ion-item-divider data-section="2">2. เนื้อที่ปลูก</ion-item-divider>
        <ion-item>
          <ion-input
            data-field="rai"
            label="ไร่"
            labelPlacement="stacked"
            type="text"
            inputmode="numeric"
            [value]="v.actRAI ?? ''"
            (ionInput)="f.patch({ actRAI: kept($event, 'whole') })"
          />
        </ion-item>
        <ion-item>
          <ion-input
            data-field="ngan"
            label="งาน"
            labelPlacement="stacked"
            type="text"
            inputmode="numeric"
            [value]="v.actNGAN ?? ''"
            (ionInput)="f.patch({ actNGAN: kept($event, 'whole') })"
          />
        </ion-item>
        <ion-item>
          <ion-input
            data-field="wa"
            label="ตารางวา"
            labelPlacement="stacked"
            type="text"
            inputmode="numeric"
            [value]="v.actTARANGWA ?? ''"
            (ionInput)="f.patch({ actTARANGWA: kept($event, 'whole') })"
          />
        </ion-item>
        <ion-item>
          <ion-input
            data-field="production"
            label="ผลผลิตที่คาดว่าจะได้รับรวม (กก.)"
            labelPlacement="stacked"
            type="text"
            inputmode="decimal"
            [value]="v.plantProduction ?? ''"
            (ionInput)="f.patch({ plantProduction: kept($event, 'decimal') })"
          />
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        @if (form.saved()) {
          <p class="saved" data-saved>{{ savedLine }}</p>
        } @else if (isFarmer) {
          <ion-button expand="block" data-action="save" (click)="save()">บันทึกการแจ้งปลูก</ion-button>
        } @else {
          <ion-button expand="block" fill="clear" class="farmers-only" data-farmers-only>{{ farmersOnly }}</ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class CropPage implements OnInit {
  /**
   * The empty default keeps `cropInfo` computable when the screen is opened with no params.
   */
  readonly params = input<CropParams>({});

  /**
   * Holds the field values, the option lists and the saved flag. The dates are kept apart in
   * `dates`, and this form's own `plant` and `produce` are set to empty objects.
   */
  protected readonly form = createReportForm();
  protected readonly text = shownText;
  /**
   * Without a comparison function ion-select matches by strict equality, so a code held as text
   * would not select an option whose code is a number.
   */
  protected readonly sameCode = sameCodeOption;
  protected readonly farmersOnly = FARMERS_ONLY;
  protected readonly savedLine = SAVED_LINE;
  protected readonly icons = { close };
  protected readonly plantYears = PLANT_YEARS;
  protected readonly harvestYears = HARVEST_YEARS;
  /**
   * `ngOnInit` copies from this row once to preset the fields, while the refusal check and the
   * report body read it again at save time.
   */
  protected readonly cropInfo = computed(() => recordOf(this.params().cropInfo));
  /** The two picker values (Buddhist-era date-times). */
  readonly dates = signal<OlderDates>({ plantDate: null, produceDate: null });
  /** `plantage`: the plain difference of the two pickers in days. */
  readonly plantage = computed(() => olderAge(this.dates()));
  /** The age beside "วันปลูก": none until both pickers hold dates in order. */
  protected readonly age = computed(() => olderShownAge(this.dates()));

  /**
   * This field and `device` have to stay above `session` and `sources`, whose initialisers already
   * call them during construction.
   */
  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly provider = inject(CropProvider);
  private readonly lands = inject(LandsProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly road = inject(ScreenOpener);
  /**
   * Shared by the requests, the dialog of the duplicate check and the sending of the report, so
   * they all hang on one lifetime.
   */
  private readonly life = screenLife();
  /**
   * The guard spans the whole run, the confirmation dialog included, and so covers the time before
   * `form.saved()` turns true.
   */
  private readonly saving = oneAtATime();

  /** Read once, at creation: the form acts for the session itself and reads no selected farmer. */
  private readonly session = this.sessions.read();
  /**
   * With no session the optional chaining gives undefined, so the result is false and the
   * farmers-only text appears in place of the save button.
   */
  protected readonly isFarmer = this.session?.user_role === 'farmer';
  /**
   * Captured once and used for both the report body and the later fetch of activities, so the two
   * act for the same session and device state.
   */
  private readonly sources = { session: this.session, device: this.device.stored() };

  /** The clock of the presets (tests set it). */
  now: () => Date = () => new Date();

  ngOnInit(): void {
    // Inputs are not yet bound while fields are initialised, so the row is first read here.
    const row = this.cropInfo();
    // The same breed district goes to `setup` and to the first list load below; the two have to
    // stay in step.
    this.form.setup({ breedDistrict: row['amphur_code'], time: '00:00:00' });
    // The type and breed lists are requested for the row's own codes straight away, because a
    // select can show a preset code by its name only once a matching option exists.
    this.form.loadCropLists({ typesOf: row['land_code'], breedsOf: row['plant_code'], breedDistrict: row['amphur_code'] });
    // The shared preset brings date fields of its own. They are split off into unused names here,
    // since this screen keeps its dates in `dates`, and only the remaining values go into the
    // form.
    const { plant: _p, produce: _q, produceFirst: _f, ...values } = presetFromActivity(row, this.now());
    this.form.values.set({ ...values, plant: {}, produce: {} });
    // Reads the same clock as the preset above, so a replacement for `now` has to be in place
    // before `ngOnInit` runs.
    this.dates.set(olderDatePreset(row, this.now()));
  }

  /** `calDate`: a picker changed; the age follows. */
  setDate(which: keyof OlderDates, value: string): void {
    // Replaces the object instead of changing it in place: a signal notifies on a new reference,
    // and without one the ages would not be recomputed. Picking a harvest date replaces
    // `produceDate` and carries `plantDate` over as it was.
    this.dates.update((d) => ({ ...d, [which]: value }));
  }

  /**
   * The group code goes through the form's own method, not a plain patch as for the breed, because
   * the form also holds the type options offered beneath it.
   */
  changePlantType(group: unknown): void {
    this.form.changePlantType(group);
  }

  /**
   * Called by the type select with a `plant_type_code`. The breed select patches `plantBreed`
   * itself, as no other list on this screen hangs on the breed.
   */
  changePlantBreed(type: unknown): void {
    this.form.changePlantBreed(type);
  }

  /** What an area or yield input keeps of what was typed. */
  protected kept(event: Event & { detail: { value?: string | null } }, kind: 'whole' | 'decimal'): string {
    // Takes the event itself, not just its text, and returns the string that the caller patches
    // into the values. The three area inputs ask for "whole" and the yield for "decimal".
    return keepInInput(event, kind);
  }

  /** The button "บันทึกการแจ้งปลูก": one run at a time; a saved form saves no more. */
  save(): Promise<void> {
    // Checked ahead of the guard, which deals with overlapping runs; a new tap after a finished
    // save has to be stopped by the flag.
    if (this.form.saved()) return Promise.resolve();
    return this.saving.run(() => this.checkBeforeSaveInfo()).then(() => undefined);
  }

  /** The checks, the body and the duplicate check with its own confirmation, then the save. */
  async checkBeforeSaveInfo(): Promise<void> {
    // The local checks run first, so a refused form causes no request. The dates are passed
    // separately because the form values hold none.
    const refusal = olderRefusal(this.form.values(), this.dates(), this.cropInfo());
    if (refusal) {
      await this.refuse(refusal);
      return;
    }
    // Built once and used for both the duplicate check and the save, so what is sent is the same
    // object that was checked, even if a field is edited while the confirmation is open.
    const body = this.body();
    let found: unknown;
    try {
      // `firstValueFrom` also rejects when the stream completes without a value, so an empty
      // answer ends in the same catch as a failed request.
      found = await this.life.settle(
        firstValueFrom(this.loading.around(this.provider.checkBeforeSave(body), 'กำลังตรวจสอบข้อมูล ...', { life: this.life })),
      );
    } catch {
      // A failed check ends the run without saving. The form is still unsaved, so the button stays
      // and the user can try again.
      return;
    }
    // Only a non-empty array counts as a duplicate: one found row leads to the question, while an
    // empty array or an answer of another shape goes straight on to the save.
    if (Array.isArray(found) && found.length > 0) {
      const answer = await this.life.settle(
        this.overlays.ask({
          ...OLDER_DUPLICATE,
          buttons: [
            { text: 'ยกเลิก', role: 'cancel' },
            { text: 'ยืนยัน', role: 'confirm' },
          ],
        }),
      );
      // Tested against "confirm", not "cancel", so a dialog closed with some other role does not
      // save either.
      if (answer.role !== 'confirm') return;
    }
    await this.saveCropInformation(body);
  }

  /** The report body as the form stands. */
  body(): Record<string, unknown> {
    // Collects its parts at the moment of the call: the identity of kind "report", the activity
    // row, the form values and the picker dates.
    return olderCropData(buildIdentity('report', this.sources), this.cropInfo(), this.form.values(), this.dates());
  }

  /**
   * Makes no checks of its own; refusals and duplicates are dealt with in `checkBeforeSaveInfo`,
   * which has to come first.
   */
  async saveCropInformation(body: Record<string, unknown>): Promise<void> {
    // `sendReport` lives outside the component, so it is handed the services and lifetime it works
    // with. The form goes along too, as nothing in this class sets the saved flag.
    const screen = { loading: this.loading, overlays: this.overlays, road: this.road, life: this.life, form: this.form };
    await sendReport(screen, this.provider.cropSave(body), 'กำลังบันทึกข้อมูล ...', {
      text: 'แจ้งปลูกเพิ่ม',
      role: 'more',
      // An arrow function keeps `this` bound to the page and puts off the fetch until the
      // "แจ้งปลูกเพิ่ม" choice is taken.
      go: () => this.moreReports(),
    });
  }

  /** The household's activities fetched again and shown on the older activities screen. */
  private async moreReports(): Promise<void> {
    // The list request takes an identity of kind "full" with its own login option, unlike the
    // "report" kind in the body, though both come from the same sources.
    const identity = buildIdentity('full', this.sources, { login: 'user_login' });
    let rows: unknown;
    try {
      rows = await this.life.settle(firstValueFrom(this.loading.around(this.lands.getLand(identity), undefined, { life: this.life })));
    } catch {
      // Nothing is opened when the list cannot be fetched; the user stays where they are, and the
      // report sent earlier is not affected.
      return;
    }
    // The answer is untyped, so it goes through `rowsOf` before being handed on. The profile id is
    // that of the session read at creation.
    await this.road.push('LandsPhotoPage', { cropLand: rowsOf(rows), profileId: this.session?.profile_id });
  }

  /**
   * The run ends once the alert call resolves, with the entered values left as they were for
   * correction.
   */
  private async refuse(refusal: Refusal): Promise<void> {
    await this.overlays.alert({ ...refusal, buttons: ['ตกลง'] });
  }

  /**
   * Goes back one screen without asking, whether or not the form has been saved.
   */
  close(): Promise<void> {
    return this.road.pop();
  }

  // ---- Operations no control of the screen runs

  /** The parcel's crop map. */
  showMap(): void {
    // Opens the map page only when an answer arrives; on an error the empty handler leaves the
    // user on the form.
    this.loading
      .around(this.provider.cropInform(this.cropInfo()['land_id']), undefined, { life: this.life })
      .pipe(this.life.until())
      .subscribe({ next: (answer) => void this.road.push('MapCropPage', { crop: answer }), error: () => undefined });
  }

  /**
   * Sends no request: it passes the activity row itself under `crop`, the key under which
   * `showMap` passes the answer it fetched.
   */
  showARVUMPolygon(): Promise<void> {
    return this.road.push('ArvumPolygonPage', { crop: this.cropInfo() });
  }

  /**
   * Unwinds to the root of the navigation stack, where `close` steps back by a single screen.
   */
  homePage(): Promise<void> {
    return this.road.popToRoot();
  }
}
