/*
 * Lets a farmer correct a filed crop report and send it again. The opened row fills a shared
 * report form in ngOnInit, and the template shows that form together with a header read straight
 * from the row. A tap on the edit button runs checkBeforeEditInfo, which checks the values, builds
 * the body from the row and the form, and passes it to saveCropInformation for sending. The form
 * is the shared state between these steps, so ngOnInit has to prepare it and the document area
 * before a check can run.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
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
import type { CropReport } from '../../providers/crop/crop.types';
import { createReportForm, sendReport } from '../../app/reports/report-form';
import { documentAreaOfDocument, editData, firstRefusal, prefillFromReport, timeOfDay } from '../../app/reports/report-rules';
import { recordOf, shownText } from '../../providers/request/values';

/** What the report editor is opened with. */
export interface EditActivityParams {
  /**
   * The filed row: it fills the header and the form, and its crop_id tells which report is
   * changed.
   */
  crop: CropReport;
}

/**
 * Compared as exact texts, so the leading zero counts: '04' matches, while '4' does not.
 */
const FIRST_HARVEST_GROUPS = ['04', '05'];

/**
 * Changes a crop report filed in the app that the registry has not accepted
 * yet: every field prefilled from the report, the same lists and cascades as
 * the report form, the value checks, and the whole report sent again with
 * its id. Only a farmer can send.
 */
@Component({
  selector: 'page-edit-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonContent, ReportFields],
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
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>แก้ไขกิจกรรม</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let row = crop();
      <section class="header" data-document>
        <div class="line" data-document-number>{{ text(row['doc_type_name']) }} เลขที่ {{ text(row['doc_no']) }}</div>
        <div class="line" data-document-area>
          <b>เนื้อที่ตามเอกสารสิทธิ์</b> {{ text(row['doc_rai']) }} ไร่ {{ text(row['doc_ngan']) }} งาน {{ text(row['doc_wa']) }} ตารางวา
        </div>
        <div class="line" data-location>
          <b>ที่ตั้งแปลง</b> หมู่ที่ {{ text(row['mu_ti']) }} ต.{{ text(row['tambon_name']) }} อ.{{ text(row['amphur_name']) }} จ.{{
            text(row['province_name'])
          }}
        </div>
      </section>
      <app-report-fields
        [form]="form"
        [showAge]="showAge()"
        [showFirstHarvest]="firstHarvest()"
        firstYears="yearsProduce"
        sustainableTitle="ประเภทเกษตรกรยั่งยืน"
      />
      <div class="ion-padding">
        @if (isFarmer) {
          <ion-button expand="block" data-action="edit" (click)="checkBeforeEditInfo()">แก้ไขการแจ้งปลูก</ion-button>
        } @else {
          <ion-button expand="block" fill="clear" class="farmers-only" data-farmers-only>สิทธิ์แจ้งปลูกสำหรับเกษตรกรเท่านั้น</ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class EditActivityPage implements OnInit {
  readonly params = input<Partial<EditActivityParams>>({});

  protected readonly form = createReportForm();
  protected readonly text = shownText;
  protected readonly crop = computed(() => recordOf(this.params().crop) as CropReport);
  /**
   * Hides the age field for the listed groups: group_code '04' gives false, and a code outside the
   * list gives true.
   */
  protected readonly showAge = computed(() => !FIRST_HARVEST_GROUPS.includes(shownText(this.crop()['group_code'])));
  /**
   * Needs both a second produce date and a listed type: type_code '05' with an empty
   * produce_date_2 gives false, and with a date filled in it gives true.
   */
  protected readonly firstHarvest = computed(() => {
    const row = this.crop();
    return shownText(row['produce_date_2']) !== '' && FIRST_HARVEST_GROUPS.includes(shownText(row.type_code));
  });

  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly provider = inject(CropProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly road = inject(ScreenOpener);
  private readonly life = screenLife();
  private readonly sending = oneAtATime();

  /**
   * sessions has to be declared above this line, and this line above isFarmer, because the
   * initializers run from top to bottom.
   */
  private readonly session = this.sessions.read();
  /**
   * Chooses between the edit button and the farmers-only line. Without a session the role is
   * undefined, so the page shows the farmers-only line.
   */
  protected readonly isFarmer = this.session?.user_role === 'farmer';
  /**
   * Stays null until ngOnInit derives it from the row; firstRefusal takes it along with the form
   * values.
   */
  private documentArea: number | null = null;

  ngOnInit(): void {
    const row = this.crop();
    // The form is set up first and then filled by preset; the lists are requested after that, and
    // calDate comes last, when the row's values are already in the form.
    this.form.setup({ breedDistrict: row.amphur_code, time: timeOfDay(row['create_date']) });
    this.documentArea = documentAreaOfDocument(row);
    this.form.preset(prefillFromReport(row));
    // The breed district is joined without a separator: province '50' and district '01' give
    // '5001'.
    this.form.loadLists({
      typesOf: row.type_code,
      breedsOf: row.detail_code,
      breedDistrict: `${shownText(row.province_code)}${shownText(row.amphur_code)}`,
    });
    this.form.calDate();
  }

  /** The value checks, then the edit body and its request. */
  checkBeforeEditInfo(): Promise<void> {
    // The alert, the loading message and the request are awaited inside one run, so the task lasts
    // until the sending has finished.
    return this.sending
      .run(async () => {
        // A refusal ends the run before a body is built or a request made; its fields are spread
        // into the alert, which gets one button.
        const refusal = firstRefusal(this.form.values(), this.documentArea);
        if (refusal) {
          await this.overlays.alert({ ...refusal, buttons: ['ตกลง'] });
          return;
        }
        const hide = await this.loading.show('กำลังตรวจสอบข้อมูล ...', { life: this.life });
        const body = this.body();
        // Awaited so that this message is gone before sendReport, which receives the same loading
        // service, starts with its own text.
        await hide();
        await this.saveCropInformation(body);
      })
      .then(() => undefined);
  }

  /** The edit body as the form stands. */
  body(): Record<string, unknown> {
    // The stored device is read at each call, while the session is the one read when the page was
    // created.
    const head = buildIdentity('report', { session: this.session, device: this.device.stored() });
    return editData(this.crop().crop_id, head, this.crop(), this.form.values(), this.form.dates());
  }

  async saveCropInformation(body: Record<string, unknown>): Promise<void> {
    // Bundles the services, this screen's life and the form that sendReport works with.
    const screen = { loading: this.loading, overlays: this.overlays, road: this.road, life: this.life, form: this.form };
    await sendReport(screen, this.provider.cropEdit(body), 'กำลังแก้ไขข้อมูล ...', {
      text: 'กลับไปหน้าตรวจสอบข้อมูล',
      role: 'list',
      // A callback, so the page is popped when sendReport calls it and not while the arguments are
      // built.
      go: () => this.road.pop(),
    });
  }
}
