import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { THAI_MONTHS, beOf, daysInMonth, readBe, showBe, withPart, writeBe } from './be-date';

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * A date picker in the Buddhist era (Ionic's own shows Gregorian years): day,
 * month by its Thai name and year, each chosen in a select with "ตกลง" and
 * "ยกเลิก". The value is a "YYYY-MM-DD HH:mm:ss" text with the Buddhist-era
 * year; the time of day it carries is kept and not shown. An empty picker
 * takes today (now) as the start of its first choice. Years run from
 * `minYear` to 31 December of `maxYear`.
 */
@Component({
  selector: 'app-be-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  styles: `
    :host {
      display: block;
    }
    .parts {
      display: flex;
      gap: 2px;
    }
    .parts ion-select {
      flex: 1;
      min-width: 0;
    }
    .shown {
      font-size: 0.9em;
      padding: 2px 0;
      min-height: 1.2em;
    }
  `,
  template: `
    @let p = parts();
    <div class="shown" data-shown>{{ shown() }}</div>
    <div class="parts">
      <ion-select
        data-part="day"
        [attr.aria-label]="label() + ' วัน'"
        placeholder="วัน"
        interface="alert"
        okText="ตกลง"
        cancelText="ยกเลิก"
        [value]="p?.day"
        (ionChange)="choose('day', $event.detail.value)"
      >
        @for (d of days(); track d) {
          <ion-select-option [value]="d">{{ d }}</ion-select-option>
        }
      </ion-select>
      <ion-select
        data-part="month"
        [attr.aria-label]="label() + ' เดือน'"
        placeholder="เดือน"
        interface="alert"
        okText="ตกลง"
        cancelText="ยกเลิก"
        [value]="p?.month"
        (ionChange)="choose('month', $event.detail.value)"
      >
        @for (name of months; track $index) {
          <ion-select-option [value]="$index + 1">{{ name }}</ion-select-option>
        }
      </ion-select>
      <ion-select
        data-part="year"
        [attr.aria-label]="label() + ' ปี'"
        placeholder="ปี"
        interface="alert"
        okText="ตกลง"
        cancelText="ยกเลิก"
        [value]="p?.year"
        (ionChange)="choose('year', $event.detail.value)"
      >
        @for (y of years(); track y) {
          <ion-select-option [value]="y">{{ y }}</ion-select-option>
        }
      </ion-select>
    </div>
  `,
})
export class BeDatePicker {
  readonly value = input<string | null | undefined>(null);
  readonly minYear = input(2530);
  readonly maxYear = input(2580);
  /** Names the three selects for assistive technology. */
  readonly label = input('');
  readonly valueChange = output<string>();

  protected readonly months = THAI_MONTHS;
  protected readonly parts = computed(() => readBe(this.value()));
  protected readonly shown = computed(() => showBe(this.value()));
  protected readonly years = computed(() => range(this.minYear(), this.maxYear()));
  protected readonly days = computed(() => {
    const p = this.parts();
    return range(1, p ? daysInMonth(p.year, p.month) : 31);
  });

  /** Now, as the start of a first choice; a clock of its own so tests can set it. */
  now: () => Date = () => new Date();

  protected choose(part: 'day' | 'month' | 'year', raw: unknown): void {
    const value = Number(raw);
    if (!Number.isInteger(value)) return;
    const next = withPart(this.parts() ?? readBe(beOf(this.now()))!, part, value, { minYear: this.minYear(), maxYear: this.maxYear() });
    const text = writeBe(next);
    if (text !== this.value()) this.valueChange.emit(text);
  }
}
