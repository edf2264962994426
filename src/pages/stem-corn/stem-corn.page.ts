/*
 * Collects the inputs of a maize forecast and sends them, together with the crop report the screen
 * was opened with, to the forecast request. On creation it asks once for the breeds and keeps
 * those offered for the report's province. Each field writes its change into one `inputs` signal,
 * which also feeds the fields their values. The button turns that signal and the report into a
 * request body, and an answer with usable windows is handed to the result screen as its `result`
 * parameter. Both requests are tied to the screen's life.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { Loading } from '../../app/ui/loading';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { ScreenOpener } from '../../app/screen-opener';
import { ArvumProvider, type MaizeBreedRow } from '../../providers/arvum/arvum';
import type { CropReport } from '../../providers/crop/crop.types';
import { cornData, forecastWindows, offeredBreeds, type CornInputs } from '../../app/reports/maize-forecast';
import { recordOf } from '../../providers/request/values';

/** What the forecast input screen is opened with. */
export interface StemCornParams {
  /**
   * The report supplies the province that narrows the breed list, and it goes into the forecast
   * request beside the typed inputs.
   */
  crop: CropReport;
}

/**
 * The feed-maize forecast's inputs: a maize breed of the report's province,
 * row and plant spacing and the total cost; the button asks for the forecast
 * and opens its result.
 */
@Component({
  selector: 'page-stem-corn',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonNote,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>กรอกรายละเอียดการปลูกข้าวโพด</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>รายละเอียดเพิ่มเติม</ion-list-header>
        <ion-item>
          <ion-select
            data-select="breed"
            label="พันธุ์"
            labelPlacement="stacked"
            placeholder="ระบุพันธุ์"
            interface="alert"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [interfaceOptions]="{ header: 'เลือกพันธุ์ข้าวโพด' }"
            [value]="inputs().breed"
            (ionChange)="set({ breed: $event.detail.value })"
          >
            @for (b of breeds(); track $index) {
              <ion-select-option [value]="b.id">{{ b.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input
            data-field="row"
            label="ระยะระหว่างแถว"
            labelPlacement="stacked"
            type="text"
            inputmode="numeric"
            [value]="inputs().rowSpacing ?? ''"
            (ionInput)="set({ rowSpacing: $event.detail.value ?? '' })"
          />
          <ion-note slot="end">เซนติเมตร</ion-note>
        </ion-item>
        <ion-item>
          <ion-input
            data-field="plant"
            label="ระยะระหว่างต้น"
            labelPlacement="stacked"
            type="text"
            inputmode="numeric"
            [value]="inputs().plantSpacing ?? ''"
            (ionInput)="set({ plantSpacing: $event.detail.value ?? '' })"
          />
          <ion-note slot="end">เซนติเมตร</ion-note>
        </ion-item>
        <ion-item>
          <ion-input
            data-field="cost"
            label="ต้นทุนทั้งหมดรวมค่าแรง"
            labelPlacement="stacked"
            type="text"
            inputmode="numeric"
            [value]="inputs().cropCost ?? ''"
            (ionInput)="set({ cropCost: $event.detail.value ?? '' })"
          />
          <ion-note slot="end">บาท</ion-note>
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" data-action="forecast" (click)="submitCalculatorCorn()">คาดการณ์ผลผลิต</ion-button>
      </div>
    </ion-content>
  `,
})
export class StemCornPage implements OnInit {
  /**
   * Partial with an empty default, so `crop` can be absent here although `StemCornParams` requires
   * it. Readers go through the `crop` computed below instead of using this value directly.
   */
  readonly params = input<Partial<StemCornParams>>({});

  private readonly arvum = inject(ArvumProvider);
  private readonly loading = inject(Loading);
  private readonly road = inject(ScreenOpener);
  private readonly life = screenLife();
  /**
   * Created once per screen, so repeated taps on the forecast button all pass through the same
   * guard.
   */
  private readonly asking = oneAtATime();

  /**
   * Read as a plain record, hence the bracket access to `province_code`. It is computed because
   * input values are not yet set while the fields are being initialised.
   */
  protected readonly crop = computed(() => recordOf(this.params().crop));
  /**
   * Empty until the breed request answers, so the select offers no options before then, nor after
   * a failed request.
   */
  readonly breeds = signal<MaizeBreedRow[]>([]);
  /**
   * Starts without any keys: the template shows an absent spacing or cost as an empty text. Typed
   * values are kept as the fields deliver them, and no conversion or range check happens in this
   * class.
   */
  readonly inputs = signal<CornInputs>({});

  /**
   * The province is read when the answer arrives and only for that answer, so a later change of
   * `params` would not filter the breeds again. A failure is swallowed: the screen stays usable
   * with an empty breed list, and the other fields and the button do not depend on it.
   */
  ngOnInit(): void {
    this.arvum
      .getCornBreed()
      .pipe(this.life.until())
      .subscribe({ next: (answer) => this.breeds.set(offeredBreeds(answer, this.crop()['province_code'])), error: () => undefined });
  }

  /**
   * Merges one field into the inputs and keeps the others: with `{ breed: 7 }` held, `set({
   * rowSpacing: '75' })` gives `{ breed: 7, rowSpacing: '75' }`. Clearing a text field stores an
   * empty text under its key and does not remove the key.
   */
  protected set(change: Partial<CornInputs>): void {
    // A new object is needed: a signal compares by identity, so changing the held object in place
    // would not notify the template.
    this.inputs.update((v) => ({ ...v, ...change }));
  }

  /** Asks for the forecast; its windows open the result screen. */
  submitCalculatorCorn(): void {
    // Built before the request goes out, from the inputs and the report as they stand at the tap.
    // Typing while the answer is awaited therefore does not alter what was asked.
    const body = cornData(this.inputs(), this.crop());
    // The loading wrapper sits inside the guard, so both cover the same request. No message of its
    // own is given here, unlike the farmer search, which passes its own text.
    this.asking
      .send(this.loading.around(this.arvum.getCalculateCorn(body), undefined, { life: this.life }))
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          // An answer that yields no windows opens nothing: the officer stays on this screen with
          // the inputs as they were. Otherwise the windows travel under the key `result`, the name
          // the result screen reads from its params.
          const result = forecastWindows(answer);
          if (result) void this.road.push('StemResultPage', { result });
        },
        // Nothing is reset on failure, so the typed values remain for another try. Without this
        // handler RxJS would report the failure as an unhandled error.
        error: () => undefined,
      });
  }
}
