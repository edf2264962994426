/*
 * Turns the certificates passed in as screen parameters into rows and leaves their display to
 * `PreGapRows`. It requests nothing itself: the list comes from the opener and the logo address
 * from the settings.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../settings';
import type { PreGapCertificate } from '../../providers/standard/standard';
import { passedList } from '../gap/certificates';
import { PreGapRows } from '../gap/pre-gap-rows';

/**
 * The key's spelling, capital P included, is what an opener has to pass. It may be absent or null.
 */
export interface PGapParams {
  PreGapdata?: PreGapCertificate[] | null;
}

/** The household's pre-GAP plots as one list; each row opens its certificate. */
@Component({
  selector: 'page-p-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, PreGapRows],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Pre-GAP</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-pre-gap-rows [rows]="rows()" [logo]="logo" />
    </ion-content>
  `,
})
export class PGapPage {
  readonly params = input<PGapParams>({});
  /**
   * Read from the settings once, at construction.
   */
  protected readonly logo = inject(APP_SETTINGS).preGapListLogoUrl;
  /**
   * Computed from the input signal, so new parameters rebuild the rows. A missing or null list is
   * handed to `passedList` as it is.
   */
  protected readonly rows = computed(() => passedList<PreGapCertificate>(this.params()?.PreGapdata));
}
