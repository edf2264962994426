/*
 * Shows two lists that are handed over when the screen opens, one per segment: pre-GAP plots and
 * GAP certificates. Both arrive in `params` and go through `passedList`, so the template can tell
 * an empty array (the red line) from a value that is no array (nothing at all). The pre-GAP list
 * is drawn by `PreGapRows`, the GAP list by the template here, and a tapped row is pushed on to
 * its certificate screen. The page makes no request of its own, and the chosen segment is the only
 * state it changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ScreenOpener } from '../../app/screen-opener';
import { APP_SETTINGS } from '../../settings';
import type { GapCertificate, PreGapCertificate } from '../../providers/standard/standard';
import { gapGrantDate, passedList } from './certificates';
import { shownText } from '../../providers/request/values';
import { PreGapRows } from './pre-gap-rows';

/**
 * Either list may be missing or null; its segment then stays blank, without even the red line.
 */
export interface GapParams {
  gap?: GapCertificate[] | null;
  pre_gap?: PreGapCertificate[] | null;
}

/**
 * These are the `value`s of the two segment buttons in the template, so a renamed button must be
 * renamed here and in `choose` as well.
 */
type Segment = 'pregap' | 'gap';

/**
 * The household's pre-GAP plots and GAP certificates, in two segments, as the
 * side menu looked them up; each row opens its certificate.
 */
@Component({
  selector: 'page-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
    PreGapRows,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>PREGAP/GAP</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="segment()" (ionChange)="choose($event.detail.value)">
          <ion-segment-button value="pregap" data-segment="pregap"><ion-label>PREGAP</ion-label></ion-segment-button>
          <ion-segment-button value="gap" data-segment="gap"><ion-label>GAP</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (segment() === 'pregap') {
        <app-pre-gap-rows [rows]="preGap()" [logo]="preGapLogo" />
      } @else {
        @if (gap(); as list) {
          @if (list.length === 0) {
            <p class="none" data-empty>ไม่พบข้อมูลของคุณในมาตรฐาน GAP</p>
          } @else {
            <ion-list lines="full">
              @for (row of list; track $index) {
                <ion-item button detail="false" data-gap (click)="openGap(row)">
                  <ion-thumbnail slot="start"><img [src]="gapLogo" alt="GAP" /></ion-thumbnail>
                  <ion-label class="ion-text-wrap">
                    <h2>รหัสรับรอง {{ text(row.cer) }}</h2>
                    <p>
                      ชนิดพืช <b>{{ text(row.nameplant) }}</b>
                    </p>
                    <p>วันที่ได้รับอนุญาต {{ grantDate(row) }}</p>
                    <p>วันที่หมดอายุ {{ text(row.expire) }}</p>
                  </ion-label>
                  <ion-icon slot="end" name="search" aria-hidden="true" />
                </ion-item>
              }
            </ion-list>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .none {
      text-align: center;
      color: var(--ion-color-danger);
      padding: 16px;
    }
  `,
})
export class GapPage {
  readonly params = input<GapParams>({});

  private readonly screens = inject(ScreenOpener);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly gapLogo = this.settings.gapLogoUrl;
  protected readonly preGapLogo = this.settings.preGapLogoUrl;
  /**
   * A template reaches only the members of its class, so the imported functions are held as
   * fields.
   */
  protected readonly text = shownText;
  protected readonly grantDate = gapGrantDate;

  readonly segment = signal<Segment>('pregap');
  /**
   * Computed from the input, so newly given params are followed. The `?.` is for params passed as
   * null, since the input's default covers only params that were not given.
   */
  protected readonly gap = computed(() => passedList<GapCertificate>(this.params()?.gap));
  protected readonly preGap = computed(() => passedList<PreGapCertificate>(this.params()?.pre_gap));

  constructor() {
    // The template names the icon by text (`name="search"`), so it has to be registered under that
    // name before the rows are drawn.
    addIcons({ search });
  }

  /**
   * The change event's value is not limited to the two segments by its type, so it is narrowed
   * here. Any other value leaves the current segment standing.
   */
  choose(value: unknown): void {
    if (value === 'pregap' || value === 'gap') this.segment.set(value);
  }

  /**
   * The whole row goes along under `gapData`, so the certificate screen receives the values
   * already shown here. The push is not awaited.
   */
  openGap(row: GapCertificate): void {
    void this.screens.push('CerGapPage', { gapData: row });
  }
}
