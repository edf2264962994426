/*
 * Presets a report form from one activity row and takes it through a fixed chain to the server.
 * The chain runs from certification through local checks and a duplicate check, with a second
 * confirmation if needed, to the save; stopping at any step leaves the report unsent. The row is
 * read through one computed record that feeds the header, the choice of fields and the report
 * body. The form object is shared with the fields component, which edits it, while the page reads
 * its values, dates and saved state.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { ScreenOpener } from '../../app/screen-opener';
import { ReportFields } from '../../app/ui/report-fields';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { buildIdentity } from '../../providers/request/identity';
import { CropProvider } from '../../providers/crop/crop';
import type { CropRegistrationFormParams } from '../crop-registration/crop-registration.page';
import { createReportForm, sendReport, SAVED_LINE } from '../../app/reports/report-form';
import {
  cropData,
  documentAreaOfActivity,
  firstRefusal,
  plantingVariant,
  presetFromActivity,
  showsFirstHarvest,
  timeOfDay,
  type Refusal,
} from '../../app/reports/report-rules';
import { recordOf, shownText } from '../../providers/request/values';
import { departmentApplies } from '../land-selection/land-cards';

/**
 * Shown before any check runs, so the user certifies even a form that is then refused.
 */
export const CERTIFY_ALERT = {
  header: 'ขอรับรองว่าข้อมูลการเพาะปลูกดังกล่าวข้างต้นเป็นข้อมูลที่เป็นจริง',
  message: 'การแจ้งข้อมูลเท็จในทะเบียนเกษตรกรถือเป็นความผิดทางกฏหมายตามมาตรา 137 และมาตรา 267 แห่งประมวลกฏหมายอาญา',
} as const;
/**
 * Shown only when the duplicate check answers with at least one row; confirming adds another
 * report for the same parcel.
 */
export const DUPLICATE_MESSAGE = 'ได้มีการแจ้งปลูกในแปลงนี้ไปแล้วหากต้องการแจ้งเพิ่มในแปลงนี้ให้กดยืนยัน';
export const FARMERS_ONLY = 'สิทธิ์แจ้งปลูกสำหรับเกษตรกรเท่านั้น';

/**
 * The crop report form: what is planted on one registry activity of a
 * parcel, when, on how much of it and with what yield. The activity row
 * presets most values; the save certifies, checks, asks whether the parcel
 * already has a report and stores the report. Only a farmer can save.
 */
@Component({
  selector: 'page-crop-registration-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonContent, IonItemDivider, ReportFields],
  host: { class: 'ion-page' },
  styles: `
    .header {
      padding: 8px 16px;
    }
    .line {
      margin: 4px 0;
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
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>แจ้งปลูกรอบปัจจุบัน</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let row = crop();
      <ion-item-divider>เอกสารสิทธิ์</ion-item-divider>
      <section class="header" data-document>
        <div class="line" data-document-number>{{ text(row['doc_type_name']) }} เลขที่ {{ text(row['doc_no']) }}</div>
        @let area = documentFigures();
        <div class="line" data-document-area><b>เนื้อที่ตามเอกสารสิทธิ์</b> {{ area[0] }} ไร่ {{ area[1] }} งาน {{ area[2] }} ตารางวา</div>
        <div class="line" data-location>
          <b>ที่ตั้งแปลง</b> หมู่ที่ {{ text(row['mu_ti']) }} ต.{{ text(row['tambon_name']) }} อ.{{ text(row['amphur_name']) }} จ.{{
            text(row['province_name'])
          }}
        </div>
      </section>
      <app-report-fields
        [form]="form"
        [showAge]="variant() === 'withAge'"
        [plantFixed]="variant() === 'fixed'"
        [showFirstHarvest]="firstHarvest()"
      />
      <div class="ion-padding">
        @if (form.saved()) {
          <p class="saved" data-saved>{{ savedLine }}</p>
        } @else if (isFarmer) {
          <ion-button expand="block" data-action="save" (click)="alertBeforeSave()">บันทึกการแจ้งปลูก</ion-button>
        } @else {
          <ion-button expand="block" fill="clear" class="farmers-only" data-farmers-only>{{ farmersOnly }}</ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class CropRegistrationFormPage implements OnInit {
  readonly params = input<Partial<CropRegistrationFormParams>>({});

  /**
   * The single form state: the fields component receives this object, and the checks, the body and
   * the saved line read from it.
   */
  protected readonly form = createReportForm();
  protected readonly text = shownText;
  protected readonly farmersOnly = FARMERS_ONLY;
  protected readonly savedLine = SAVED_LINE;
  /**
   * The params are partial, so `crop` may be missing; recordOf is applied here once, and the rest
   * of the page indexes the result by column name.
   */
  protected readonly crop = computed(() => recordOf(this.params().crop));
  /**
   * 'withAge' shows the age field and 'fixed' locks the plant; any other variant does neither.
   */
  protected readonly variant = computed(() => plantingVariant(this.crop()));
  protected readonly firstHarvest = computed(() => showsFirstHarvest(this.crop()));
  /**
   * The three figures are rai, ngan and wa, in the order the template prints them. Rows that
   * departmentApplies accepts use their own columns and join wa and subwa with a point, so '30'
   * and '5' read '30.5'. Other rows use the doc_ columns, where wa is a single value.
   */
  protected readonly documentFigures = computed<[string, string, string]>(() => {
    const row = this.crop();
    return departmentApplies(row as never)
      ? [shownText(row['rai']), shownText(row['ngan']), `${shownText(row['wa'])}.${shownText(row['subwa'])}`]
      : [shownText(row['doc_rai']), shownText(row['doc_ngan']), shownText(row['doc_wa'])];
  });

  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly provider = inject(CropProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly road = inject(ScreenOpener);
  private readonly life = screenLife();
  private readonly saving = oneAtATime();

  /** Read once, at creation; the form acts for the session itself, also in officer mode. */
  private readonly session = this.sessions.read();
  /**
   * With no session the comparison is with undefined and gives false, so the farmers-only text
   * takes the place of the save button.
   */
  protected readonly isFarmer = this.session?.user_role === 'farmer';
  /**
   * Both userVeldnote and the head of the report body are built from this one object, so they
   * describe the same session and device.
   */
  private readonly sources = { session: this.session, device: this.device.stored() };
  /** The form's request identity, handed to parcel selection after a save. */
  readonly userVeldnote = buildIdentity('full', this.sources, { login: 'user_login' });
  /**
   * Null until ngOnInit works it out from the row; the checks receive it next to the form's
   * values.
   */
  private documentArea: number | null = null;

  /**
   * Runs here and not in the constructor because the params input is not bound until the page is
   * initialised. The row is read once: a later params value would change the header but not the
   * form.
   */
  ngOnInit(): void {
    const row = this.crop();
    this.form.setup({ breedDistrict: row['amphur_code'], time: timeOfDay(row['plant_date_first']) });
    // The lists are asked for with the activity's own codes: types by land_code, breeds by
    // plant_code together with the district.
    this.form.loadLists({ typesOf: row['land_code'], breedsOf: row['plant_code'], breedDistrict: row['amphur_code'] });
    this.documentArea = documentAreaOfActivity(row);
    // Applied last, onto a form that is already set up. loadLists is not awaited, so the preset
    // does not wait for the lists to arrive.
    this.form.preset(presetFromActivity(row, new Date()));
  }

  /** The certification alert; "ยืนยัน" goes on with the checks. A saved form saves no more. */
  alertBeforeSave(): Promise<void> {
    // Tested before the run is entered, so a saved form does not even show the certification
    // alert.
    if (this.form.saved()) return Promise.resolve();
    // A single run spans everything from the alert to the end of the save, because each step
    // inside is awaited.
    return this.saving
      .run(async () => {
        const answer = await this.life.settle(
          this.overlays.ask({
            header: CERTIFY_ALERT.header,
            message: CERTIFY_ALERT.message,
            cssClass: 'alert-danger-notice',
            buttons: [
              { text: 'ยกเลิก', role: 'cancel' },
              { text: 'ยืนยัน', role: 'confirm' },
            ],
          }),
        );
        // Any role other than 'confirm' ends the run here, with nothing checked or sent.
        if (answer.role === 'confirm') await this.checkBeforeSaveInfo();
      })
      .then(() => undefined);
  }

  /** The checks in order, the body, the duplicate check and its confirmation, then the save. */
  async checkBeforeSaveInfo(): Promise<void> {
    // Works on local values only, so a refused form makes no request. One refusal is shown at a
    // time; the next appears on the next attempt.
    const refusal = firstRefusal(this.form.values(), this.documentArea);
    if (refusal) {
      await this.refuse(refusal);
      return;
    }
    // Built once and used for both the duplicate check and the save, so what is stored is exactly
    // what was checked, even if the form changes in between.
    const body = this.body();
    let found: unknown;
    try {
      // firstValueFrom turns the request into a promise that can be awaited. It rejects on an
      // error, and also when the request completes without a value; both end in the catch below.
      found = await this.life.settle(
        firstValueFrom(this.loading.around(this.provider.checkBeforeSave(body), 'กำลังตรวจสอบข้อมูล ...', { life: this.life })),
      );
    } catch {
      // No save without an answer to the duplicate check. The form keeps its values, so the user
      // can try again.
      return;
    }
    // Only a non-empty list counts as an existing report: [] goes straight to the save, while a
    // list with one row asks first.
    if (Array.isArray(found) && found.length > 0) {
      const answer = await this.life.settle(
        this.overlays.ask({
          message: DUPLICATE_MESSAGE,
          buttons: [
            { text: 'ยกเลิก', role: 'cancel' },
            { text: 'ยืนยัน', role: 'confirm' },
          ],
        }),
      );
      // Any answer but the confirmation leaves the report unsent.
      if (answer.role !== 'confirm') return;
    }
    await this.saveCropInformation(body);
  }

  /** The report body as the form stands. */
  body(): Record<string, unknown> {
    // Built anew for each body, in the 'report' form; userVeldnote is the 'full' form and is not
    // used in the body.
    const head = buildIdentity('report', this.sources);
    return cropData(head, this.crop(), this.form.values(), this.form.dates());
  }

  /**
   * Takes the body as a parameter instead of building it again, so the caller decides exactly
   * which values are stored.
   */
  async saveCropInformation(body: Record<string, unknown>): Promise<void> {
    // sendReport is a plain function called long after creation, when inject() is no longer
    // possible, so the page hands over its own services and form.
    const screen = { loading: this.loading, overlays: this.overlays, road: this.road, life: this.life, form: this.form };
    await sendReport(screen, this.provider.cropSave(body), 'กำลังบันทึกข้อมูล ...', {
      text: 'แจ้งปลูกเพิ่ม',
      role: 'more',
      // The way on to another report: parcel selection for the same household. The spread passes a
      // shallow copy of the identity, so top-level changes made there do not reach this page.
      go: () => this.road.push('LandSelectionPage', { profileId: this.session?.profile_id, userProfile: { ...this.userVeldnote } }),
    });
  }

  private async refuse(refusal: Refusal): Promise<void> {
    // `buttons` comes after the spread, so the alert has this one button whatever the refusal
    // contains.
    await this.overlays.alert({ ...refusal, buttons: ['ตกลง'] });
  }

  // ---- Operations no control of the screen runs

  /** The parcel's crop map. */
  showMap(): void {
    // The map opens only once the answer is there, because the answer itself is the map's
    // parameter; a failure leaves the user on the form.
    this.loading
      .around(this.provider.cropInform(this.crop()['land_id']), undefined, { life: this.life })
      .pipe(this.life.until())
      .subscribe({ next: (answer) => void this.road.push('MapCropPage', { crop: answer }), error: () => undefined });
  }

  showARVUMPolygon(): Promise<void> {
    // Passes the activity row as the opener gave it, without the values entered in the form.
    return this.road.push('ArvumPolygonPage', { crop: this.crop() });
  }

  close(): Promise<void> {
    return this.road.pop();
  }
}
