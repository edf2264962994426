/*
 * Draws one GAP certificate from the record passed in as a parameter and requests no certificate
 * data itself. The record is computed from the params, with an empty one as fallback, and the
 * holder's name and the labelled lines are computed from that. The rule text and the lines come
 * from the certificates module that the pre-GAP page also uses, the logo address from the app
 * settings.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../settings';
import type { GapCertificate } from '../../providers/standard/standard';
import { CERTIFICATE_RULE, gapCertificateLines } from '../gap/certificates';
import { shownText } from '../../providers/request/values';

export interface CerGapParams {
  /**
   * Both partial and nullable, so code reading it has to cope with missing fields and with no
   * record.
   */
  gapData?: Partial<GapCertificate> | null;
}

/** One GAP certificate drawn as a certificate page from the record it is given. */
@Component({
  selector: 'page-cer-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>แปลง GAP</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="certificate">
        <img class="logo" [src]="logo" alt="GAP" />
        <h2>ใบรับรองแหล่งผลิตพืช (GAP)</h2>
        <h3>โครงการความปลอดภัยอาหาร (Food Safety) ด้านพืช</h3>
        <h1 class="rule" data-rule>{{ rule }}</h1>
        <h3 data-holder>มอบให้แก่ {{ holder() }}</h3>
        @for (line of lines(); track line.label) {
          <p class="line" data-line>
            <b>{{ line.label }}</b> {{ line.value }}
          </p>
        }
      </div>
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
    .rule {
      margin: 4px 0;
    }
    .line {
      text-align: start;
      margin: 6px 0;
    }
  `,
})
export class CerGapPage {
  readonly params = input<CerGapParams>({});
  /**
   * `inject` works here because field initialisers run in the injection context; the address is
   * read once, when the page is created.
   */
  protected readonly logo = inject(APP_SETTINGS).gapLogoUrl;
  protected readonly rule = CERTIFICATE_RULE;
  /**
   * Null params and a missing or null `gapData` all end as an empty record, so the values below
   * read fields without a null check.
   */
  private readonly record = computed(() => this.params()?.gapData ?? {});
  protected readonly holder = computed(() => shownText(this.record().name));
  /**
   * The template tracks these lines by label, so labels need to be unique within one certificate.
   */
  protected readonly lines = computed(() => gapCertificateLines(this.record()));
}
