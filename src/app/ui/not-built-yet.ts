import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';

/**
 * The one stand-in for a screen that is not built yet: it shows the screen's
 * title and the parameters it received, so every road through the app can be
 * walked before each screen exists. Search for `NotBuiltYet` to find them all.
 */
@Component({
  selector: 'app-not-built-yet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JsonPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="not-built-yet" data-not-built-yet>ยังไม่พร้อมใช้งาน (not built yet): {{ screen() }}</p>
      <pre class="not-built-params">{{ shown() | json }}</pre>
    </ion-content>
  `,
  styles: `
    :host { display: contents; }
    /* Ionic shows a back button only under a page's direct ion-header; this header sits one level deeper. */
    :host-context(.can-go-back) ion-back-button { display: block; }
    .not-built-yet { font-weight: 600; color: var(--ion-color-danger); }
    pre { white-space: pre-wrap; word-break: break-all; font-size: 12px; }
  `,
})
export class NotBuiltYet {
  readonly title = input.required<string>();
  readonly screen = input.required<string>();
  readonly params = input<unknown>({});
  protected readonly shown = computed(() => this.params() ?? {});
}
