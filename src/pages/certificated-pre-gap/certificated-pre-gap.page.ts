/*
 * Draws a fixed screen: a toolbar with a back button at its start and a title, then content with
 * no children. The template binds no class member, so nothing passed in can change what is shown.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { NoParams } from '../../app/screen-opener';

/** A header with its title over an empty content area. Opened by registry name only. */
@Component({
  selector: 'page-certificated-pre-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>certificated-pre-gap</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class CertificatedPreGapPage {
  /**
   * Part of the screen's inputs although the template does not read it: a host that binds `params`
   * needs the input to exist.
   */
  readonly params = input<NoParams>({});
}
