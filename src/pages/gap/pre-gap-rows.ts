/*
 * Draws the pre-GAP rows it is handed and turns a tap into a push of the certificate screen. The
 * parent owns both the rows and the logo's address and passes them as inputs; nothing is fetched
 * or kept here.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ScreenOpener } from '../../app/screen-opener';
import type { PreGapCertificate } from '../../providers/standard/standard';
import { shownText } from '../../providers/request/values';

/**
 * The pre-GAP plots as rows that open their certificate; an empty list shows
 * the one red line, a list that was not given shows nothing.
 */
@Component({
  selector: 'app-pre-gap-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon],
  template: `
    @if (rows(); as list) {
      @if (list.length === 0) {
        <p class="none" data-empty>ไม่พบข้อมูลของคุณในมาตรฐาน Pre-GAP</p>
      } @else {
        <ion-list lines="full">
          @for (row of list; track $index) {
            <ion-item button detail="false" data-pregap (click)="open(row)">
              <ion-thumbnail slot="start"><img [src]="logo()" alt="Pre-GAP" /></ion-thumbnail>
              <ion-label class="ion-text-wrap">
                <h2>รหัสแปลง {{ text(row.area_code) }}</h2>
                <p>ชนิดพืช {{ text(row.plant) }}</p>
                <p>ได้รับมาตรฐานตั้งแต่วันที่ {{ text(row.time) }}</p>
              </ion-label>
              <ion-icon slot="end" name="search" aria-hidden="true" />
            </ion-item>
          }
        </ion-list>
      }
    }
  `,
  styles: `
    .none {
      text-align: center;
      color: var(--ion-color-danger);
      padding: 16px;
    }
  `,
})
export class PreGapRows {
  readonly rows = input<PreGapCertificate[] | null>(null);
  /**
   * Required, so a parent template that leaves out the logo does not compile.
   */
  readonly logo = input.required<string>();
  private readonly screens = inject(ScreenOpener);
  protected readonly text = shownText;

  constructor() {
    // Registers the icon here too, so the component does not depend on its parent having done so.
    addIcons({ search });
  }

  /**
   * The row travels whole under `pregapData`, a different key from the `gapData` of the GAP
   * certificates.
   */
  open(row: PreGapCertificate): void {
    void this.screens.push('CerPGapPage', { pregapData: row });
  }
}
