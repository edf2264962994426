/*
 * Shows the crop report form as Ionic selects and inputs and sends edits to the ReportForm given
 * by the parent. Values and option lists are read from that form, change events call its methods,
 * and no copy is kept here. Plant group, plant type and sustainable type go to their own change
 * methods, while breed, agency and figures go to patch. Dates pass through setDate and typed
 * figures through kept. The two compare functions decide which option a stored value selects.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import type { ReportForm, DatePart } from '../reports/report-form';
import { ListState } from './list-load';
import { numberOf, shownText } from '../../providers/request/values';
import { shownAge } from '../reports/report-rules';
import { keepInInput } from './typed-figures';

/** Option values compare as numbers when both read as numbers (1 and "01"), else as text. */
export function sameNumberOption(a: unknown, b: unknown): boolean {
  // NaN is how numberOf reports a value that is not a number, and the test below depends on that.
  const x = numberOf(a);
  const y = numberOf(b);
  // The stored value and the option may write the same figure differently: 1 and "01" both read as
  // 1 and match here, while their raw texts differ. When both are numbers the answer is final: 1
  // and 2 return false without reaching the text comparison.
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y;
  // Reached when at least one side is not a number. NaN never equals NaN, so without this fallback
  // two identical non-numeric values would not match.
  return shownText(a) === shownText(b);
}

/** Code option values compare as text (a number and its text alike). */
export function sameCodeOption(a: unknown, b: unknown): boolean {
  // A missing value on either side gives false, even when both are missing, so an unset field does
  // not select an option that lacks a code. Otherwise 7 and "7" match because both are turned into
  // text. Neither side goes through numberOf, so codes are not matched by numeric value as in
  // sameNumberOption.
  return a !== null && a !== undefined && b !== null && b !== undefined && shownText(a) === shownText(b);
}

/**
 * The three sections of a crop report form (crop, planted area, sustainable
 * agriculture) bound to a `ReportForm`. The filing form and the report editor
 * show them with their own header and button.
 */
@Component({
  selector: 'app-report-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonItemDivider, IonLabel, IonSelect, IonSelectOption, IonInput, ListState],
  styles: `
    .date-row {
      display: flex;
      gap: 4px;
      padding: 0 16px 8px;
    }
    .date-row ion-select {
      flex: 1;
    }
  `,
  template: `
    @let f = form();
    @let v = f.values();
    <app-list-state [list]="f.lists" [empty]="true" />
    <ion-list>
      <ion-item-divider data-section="1">1. พืชที่ปลูก*</ion-item-divider>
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
          (ionChange)="f.changePlantType($event.detail.value)"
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
          (ionChange)="f.changePlantBreed($event.detail.value)"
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

      <ion-item lines="none">
        <ion-label data-plant-label
          >วันปลูก
          @if (showAge() && age() !== undefined) {
            (อายุ {{ age() }} วัน)
          }
        </ion-label>
      </ion-item>
      <div class="date-row" data-date="plant">
        <ion-select
          data-part="day"
          aria-label="วันปลูก วัน"
          placeholder="วัน"
          interface="alert"
          okText="ตกลง"
          cancelText="ยกเลิก"
          [interfaceOptions]="{ header: 'เลือกวันที่ปลูก' }"
          [disabled]="plantFixed()"
          [compareWith]="sameNumber"
          [value]="v.plant.day"
          (ionChange)="setDate('plant', 'day', $event.detail.value)"
        >
          @for (o of f.days(); track $index) {
            <ion-select-option [value]="o.days">{{ o.days }}</ion-select-option>
          }
        </ion-select>
        <ion-select
          data-part="month"
          aria-label="วันปลูก เดือน"
          placeholder="เดือน"
          interface="alert"
          okText="ตกลง"
          cancelText="ยกเลิก"
          [interfaceOptions]="{ header: 'เลือกเดือนปลูก' }"
          [disabled]="plantFixed()"
          [compareWith]="sameNumber"
          [value]="v.plant.month"
          (ionChange)="setDate('plant', 'month', $event.detail.value)"
        >
          @for (o of f.months(); track $index) {
            <ion-select-option [value]="o.months_num">{{ o.months_th }}</ion-select-option>
          }
        </ion-select>
        <ion-select
          data-part="year"
          aria-label="วันปลูก ปี"
          placeholder="ปี"
          interface="alert"
          okText="ตกลง"
          cancelText="ยกเลิก"
          [interfaceOptions]="{ header: 'เลือกปีปลูก' }"
          [disabled]="plantFixed()"
          [compareWith]="sameNumber"
          [value]="v.plant.year"
          (ionChange)="setDate('plant', 'year', $event.detail.value)"
        >
          @for (o of f.years(); track $index) {
            <ion-select-option [value]="o.years_th">{{ o.years_th }}</ion-select-option>
          }
        </ion-select>
      </div>

      @if (showFirstHarvest()) {
        <ion-item lines="none"><ion-label>วันเก็บเกี่ยววันแรก</ion-label></ion-item>
        <div class="date-row" data-date="first">
          <ion-select
            data-part="day"
            aria-label="วันเก็บเกี่ยววันแรก วัน"
            placeholder="วัน"
            interface="alert"
            [disabled]="true"
            [compareWith]="sameNumber"
            [value]="v.produceFirst?.day"
          >
            @for (o of f.days(); track $index) {
              <ion-select-option [value]="o.days">{{ o.days }}</ion-select-option>
            }
          </ion-select>
          <ion-select
            data-part="month"
            aria-label="วันเก็บเกี่ยววันแรก เดือน"
            placeholder="เดือน"
            interface="alert"
            [disabled]="true"
            [compareWith]="sameNumber"
            [value]="v.produceFirst?.month"
          >
            @for (o of f.months(); track $index) {
              <ion-select-option [value]="o.months_num">{{ o.months_th }}</ion-select-option>
            }
          </ion-select>
          <ion-select
            data-part="year"
            aria-label="วันเก็บเกี่ยววันแรก ปี"
            placeholder="ปี"
            interface="alert"
            [disabled]="true"
            [compareWith]="sameNumber"
            [value]="v.produceFirst?.year"
          >
            @for (o of firstHarvestYears(); track $index) {
              <ion-select-option [value]="o.years_th">{{ o.years_th }}</ion-select-option>
            }
          </ion-select>
        </div>
      }

      <ion-item lines="none"><ion-label>วันที่คาดว่าจะเก็บเกี่ยว</ion-label></ion-item>
      <div class="date-row" data-date="produce">
        <ion-select
          data-part="day"
          aria-label="วันที่คาดว่าจะเก็บเกี่ยว วัน"
          placeholder="วัน"
          interface="alert"
          okText="ตกลง"
          cancelText="ยกเลิก"
          [interfaceOptions]="{ header: 'เลือกวันที่เก็บเกี่ยว' }"
          [compareWith]="sameNumber"
          [value]="v.produce.day"
          (ionChange)="setDate('produce', 'day', $event.detail.value)"
        >
          @for (o of f.days(); track $index) {
            <ion-select-option [value]="o.days">{{ o.days }}</ion-select-option>
          }
        </ion-select>
        <ion-select
          data-part="month"
          aria-label="วันที่คาดว่าจะเก็บเกี่ยว เดือน"
          placeholder="เดือน"
          interface="alert"
          okText="ตกลง"
          cancelText="ยกเลิก"
          [interfaceOptions]="{ header: 'เลือกเดือนเก็บเกี่ยว' }"
          [compareWith]="sameNumber"
          [value]="v.produce.month"
          (ionChange)="setDate('produce', 'month', $event.detail.value)"
        >
          @for (o of f.months(); track $index) {
            <ion-select-option [value]="o.months_num">{{ o.months_th }}</ion-select-option>
          }
        </ion-select>
        <ion-select
          data-part="year"
          aria-label="วันที่คาดว่าจะเก็บเกี่ยว ปี"
          placeholder="ปี"
          interface="alert"
          okText="ตกลง"
          cancelText="ยกเลิก"
          [interfaceOptions]="{ header: 'เลือกปีเก็บเกี่ยว' }"
          [compareWith]="sameNumber"
          [value]="v.produce.year"
          (ionChange)="setDate('produce', 'year', $event.detail.value)"
        >
          @for (o of f.yearsProduce(); track $index) {
            <ion-select-option [value]="o.years_th">{{ o.years_th }}</ion-select-option>
          }
        </ion-select>
      </div>

      <ion-item-divider data-section="2">2. เนื้อที่ปลูก*</ion-item-divider>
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
          label="ผลผลิตรวมที่คาดว่าจะได้รับ (กก.)"
          labelPlacement="stacked"
          type="text"
          inputmode="decimal"
          placeholder="ผลผลิตรวมที่คาดว่าจะได้รับ"
          [value]="v.plantProduction ?? ''"
          (ionInput)="f.patch({ plantProduction: kept($event, 'decimal') })"
        />
      </ion-item>

      <ion-item-divider data-section="3">3. {{ sustainableTitle() }}</ion-item-divider>
      <ion-item>
        <ion-select
          data-select="oa-type"
          label="ประเภท"
          labelPlacement="stacked"
          placeholder="ระบุประเภท"
          interface="alert"
          okText="ตกลง"
          cancelText="ยกเลิก"
          [interfaceOptions]="{ header: 'เลือกประเภท', subHeader: sustainableTitle() }"
          [compareWith]="sameCode"
          [value]="v.oaType"
          (ionChange)="f.changeOaType($event.detail.value)"
        >
          @for (o of f.oaTypes(); track $index) {
            <ion-select-option [value]="o.oa_type">{{ o.oa_type_name }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-select
          data-select="oa-cert"
          label="หน่วยงาน"
          labelPlacement="stacked"
          placeholder="ระบุหน่วยงาน"
          interface="alert"
          okText="ตกลง"
          cancelText="ยกเลิก"
          [interfaceOptions]="{ header: 'เลือกหน่วยงาน' }"
          [disabled]="f.oaCheck() !== 0 || f.oaCerts().length === 0"
          [compareWith]="sameCode"
          [value]="v.oaCert"
          (ionChange)="f.patch({ oaCert: text($event.detail.value) })"
        >
          @for (o of f.oaCerts(); track $index) {
            <ion-select-option [value]="o.oa_type_cert">{{ o.oa_type_cert_name }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    </ion-list>
  `,
})
export class ReportFields {
  /**
   * Required, so a parent has to bind it, and reading it before it is set throws. The object stays
   * the parent's: this component calls its methods but does not create or submit it. The template
   * and the methods read form() anew, so binding another ReportForm moves the values, the lists
   * and later edits over to it together.
   */
  readonly form = input.required<ReportForm>();
  /** The age label beside "วันปลูก". */
  readonly showAge = input(true);
  /** The planting date is the activity's fixed first one (disabled). */
  readonly plantFixed = input(false);
  /**
   * When true, a further date row appears between the planting and expected harvest dates. Its
   * three selects are disabled and have no change handler, so the date is display only. If the
   * form holds no produceFirst, optional chaining yields undefined and the row still appears, with
   * placeholders in place of a date.
   */
  readonly showFirstHarvest = input(false);
  /**
   * Shown in two places: the divider of the third section, where the template puts "3. " before
   * it, and the subheader of the type select's dialog. A replacement text should leave the number
   * out, or the divider would show it twice.
   */
  readonly sustainableTitle = input('ประเภทเกษตรกรรมยั่งยืน');
  /** Years offered by the first-harvest year select (the planting years unless said). */
  readonly firstYears = input<'years' | 'yearsProduce'>('years');

  /**
   * Used by the nine date selects, whose options carry days, month numbers and years. It is a
   * field because a template cannot reach a module function directly. ion-select receives the bare
   * function and calls it with two values, which works because the function does not use this.
   */
  protected readonly sameNumber = sameNumberOption;
  /**
   * Used by the five selects whose values are codes: group, type, breed, sustainable type and
   * agency. Swapping in sameNumber would make "01" and "1" count as the same option.
   */
  protected readonly sameCode = sameCodeOption;
  /**
   * Turns the chosen breed or agency into text before it goes to patch. Null and undefined become
   * undefined, so a cleared choice is passed on as unset and not as some text. The other code
   * selects skip this helper and pass the raw event value to the form's change methods. The agency
   * can be chosen only while oaCheck() is 0 and oaCerts() holds at least one entry.
   */
  protected readonly text = (value: unknown) => (value === null || value === undefined ? undefined : shownText(value));
  /**
   * A select can show a stored year only if its list has a matching option, so the chosen list has
   * to cover the first-harvest years. 'years' takes years() and 'yearsProduce' takes
   * yearsProduce(), both from the bound form. Being computed, it is not evaluated until the
   * first-harvest row reads it.
   */
  protected readonly firstHarvestYears = computed(() => (this.firstYears() === 'years' ? this.form().years() : this.form().yearsProduce()));

  /** The age beside "วันปลูก": none until both dates are chosen and in order. */
  protected readonly age = computed(() => shownAge(this.form().values()));

  /** What an area or yield input keeps of what was typed; the input shows the same. */
  protected kept(event: Event & { detail: { value?: string | null } }, kind: 'whole' | 'decimal'): string {
    // The result is text and is what patch receives, so the form gets the kept figure and not the
    // raw typing. The three area inputs ask for 'whole', the total yield for 'decimal'. It runs on
    // ionInput, during typing and not when the field loses focus, and passes the event on because
    // the input's own display is adjusted too.
    return keepInInput(event, kind);
  }

  /**
   * Accepts only the two editable dates, so the first-harvest date cannot be changed through here.
   * Each select reports just its own part: picking month 5 in the planting row calls
   * setDate('plant', 'month', 5) and sends neither day nor year, so the form has to cope with a
   * half-chosen date.
   */
  protected setDate(which: 'plant' | 'produce', part: DatePart, value: unknown): void {
    // The value goes on unconverted, hence the unknown type: it is whatever the option list holds.
    // The date selects therefore need a comparison that accepts a number and its text alike.
    this.form().setDate(which, part, value);
  }
}
