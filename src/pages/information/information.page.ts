/*
 * Draws a fixed contact list of three rows whose phone number, unit name and chat id come from the
 * app settings. Tapping the phone row goes through the dialler port and tapping the social row
 * through the browser port, while the chat row has no click handler and is only text to read. The
 * screen keeps no state of its own and makes no request when it opens.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { call, chatbubbles, logoFacebook } from 'ionicons/icons';
import { DialerPort } from '../../platform/dialer';
import { BrowserPort } from '../../platform/in-app-browser';
import { APP_SETTINGS } from '../../settings';
import type { NoParams } from '../../app/screen-opener';

/** The support desk: its phone, its social page and its chat account, from the settings. */
@Component({
  selector: 'page-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItemDivider, IonItem, IonLabel, IonIcon],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title></ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item-divider>ติดต่อเรา (8.30น. - 16.30น.)</ion-item-divider>
        <ion-item button [detail]="false" data-contact="phone" (click)="callVorn()">
          <ion-label>
            <h2>{{ settings.supportPhone }}</h2>
            <p>{{ settings.supportUnitName }}</p>
          </ion-label>
          <ion-icon slot="end" aria-hidden="true" [icon]="icons.call" />
        </ion-item>
        <ion-item button [detail]="false" data-contact="social" (click)="openFacebook()">
          <ion-label>
            <h2>Digital Vorn</h2>
            <p>เพจเฟสบุ้ค</p>
          </ion-label>
          <ion-icon slot="end" aria-hidden="true" [icon]="icons.logoFacebook" />
        </ion-item>
        <ion-item data-contact="chat">
          <ion-label>
            <h2>{{ settings.supportChatId }}</h2>
            <p>Line Official</p>
          </ion-label>
          <ion-icon slot="end" aria-hidden="true" [icon]="icons.chatbubbles" />
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class InformationPage {
  /**
   * Nothing in this class reads it; the empty default lets the screen be created without
   * parameters.
   */
  readonly params = input<NoParams>({});

  /**
   * Protected, not private, because the template reads the phone, unit name and chat id from it
   * directly.
   */
  protected readonly settings = inject(APP_SETTINGS);
  private readonly dialer = inject(DialerPort);
  private readonly browser = inject(BrowserPort);
  /**
   * Icon data handed to `[icon]`, so the template needs no lookup by icon name.
   */
  protected readonly icons = { call, logoFacebook, chatbubbles };

  /** A direct call; whether the dialler starts is not shown. */
  callVorn(): void {
    // The method returns at once, and the empty catch keeps a rejected call from becoming an
    // unhandled promise rejection.
    this.dialer.call(this.settings.supportPhone, { direct: true }).catch(() => undefined);
  }

  /** The support unit's page, handed to the system (the same page as the side menu's). */
  openFacebook(): void {
    // Not awaited either: if the page cannot be opened, the list simply stays as it is, with no
    // message.
    this.browser.openSystem(this.settings.socialPageUrl).catch(() => undefined);
  }
}
