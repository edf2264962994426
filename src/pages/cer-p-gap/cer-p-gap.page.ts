/*
 * Draws one pre-GAP plot as a certificate and opens its QR page outside the app on a tap. A single
 * computed record, empty when no data is given, feeds the holder, the lines, the start date and
 * the QR address, so the certificate and the QR page are built from the same data. The logo and
 * the root of the QR address come from the app settings.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { APP_SETTINGS } from '../../settings';
import { BrowserPort } from '../../platform/in-app-browser';
import type { PreGapCertificate } from '../../providers/standard/standard';
import { CERTIFICATE_RULE, preGapCertificateLines, preGapQrAddress } from '../gap/certificates';
import { shownText } from '../../providers/request/values';

export interface CerPGapParams {
  /**
   * May be absent, null or lack fields; `record` below settles the first two cases, and each
   * reader has to cope with the third.
   */
  pregapData?: Partial<PreGapCertificate> | null;
}

/**
 * One pre-GAP plot drawn as a certificate page; its QR image is drawn by the
 * server's page, opened in the phone's own browser.
 */
@Component({
  selector: 'page-cer-p-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonLabel],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>แปลง Pre-GAP</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="certificate">
        <img class="logo" [src]="logo" alt="Pre-GAP" />
        <h1>Vorn</h1>
        <h1>ขอมอบประกาศนียบัตรรับรอง</h1>
        <h1>การผ่านประเมินเบื้องต้นแสดงว่า</h1>
        <h1 class="rule" data-rule>{{ rule }}</h1>
        <h1 data-holder>{{ holder() }}</h1>
        @for (line of lines(); track line.label) {
          <p class="line" data-line>
            <b>{{ line.label }}</b> {{ line.value }}
          </p>
        }
        <p class="line" data-line>
          <b>เป็นผู้ปฏิบัติตามระบบคุณภาพ GAP พืชและผ่านการประเมินความพร้อมเบื้องต้น</b>
          <b>ตั้งแต่วันที่</b> {{ since() }}
        </p>
      </div>
      <ion-list>
        <ion-item button detail="true" data-action="qr" (click)="openQr()">
          <ion-label>รูป QRcode</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .certificate {
      text-align: center;
    }
    .logo {
      height: 250px;
      display: block;
      margin: 0 auto;
    }
    h1 {
      margin: 4px 0;
    }
    .line {
      text-align: start;
      margin: 6px 0;
    }
  `,
})
export class CerPGapPage {
  readonly params = input<CerPGapParams>({});
  /**
   * Kept as a field because it is needed twice: for the logo at creation and for the QR address on
   * each tap.
   */
  private readonly settings = inject(APP_SETTINGS);
  private readonly browser = inject(BrowserPort);
  /**
   * Field initialisers run from top to bottom, so `settings` must stay declared above this line.
   */
  protected readonly logo = this.settings.preGapLogoUrl;
  protected readonly rule = CERTIFICATE_RULE;
  /**
   * Falls back to an empty record for null params as well as for missing data, which also lets
   * openQr run without a check of its own.
   */
  private readonly record = computed(() => this.params()?.pregapData ?? {});
  /**
   * The name is in `fullname` here, whereas the GAP page reads `name`, so the two kinds of record
   * cannot be swapped.
   */
  protected readonly holder = computed(() => shownText(this.record().fullname));
  /**
   * The closing statement with the start date is not part of this list; the template adds it after
   * the loop. Labels serve as track keys there and need to be unique.
   */
  protected readonly lines = computed(() => preGapCertificateLines(this.record()));
  /**
   * Drawn after the words ตั้งแต่วันที่; this page does no date formatting beyond passing the
   * value through shownText.
   */
  protected readonly since = computed(() => shownText(this.record().time));

  /** The server's QR page in the system browser; the app stays as it was. */
  openQr(): void {
    // The address is built at the moment of the tap, so it follows the record as it is then. A
    // browser that fails to open is ignored: the rejection is caught, and the page shows no
    // message.
    this.browser.openSystem(preGapQrAddress(this.settings.devSiteRoot, this.record())).catch(() => undefined);
  }
}
