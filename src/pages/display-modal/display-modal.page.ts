/*
 * Requests the display pictures when the page is created and shows them as slides. The constructor
 * subscribes to the provider's answer, the rows land in one signal, and a computed list of picture
 * sources feeds the slides component. A failed request, or an answer that is not an array, leaves
 * that signal as it was.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { screenLife } from '../../app/ui/screen-life';
import { PictureSlides } from '../../app/ui/picture-slides/picture-slides';
import { HandbookProvider } from '../../providers/handbook/handbook';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';
import type { NoParams } from '../../app/screen-opener';

/** The registry's picture slides over the whole screen, with a close button. */
@Component({
  selector: 'page-display-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, PictureSlides],
  host: { class: 'ion-page' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button aria-label="close" data-action="close" (click)="close()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-picture-slides [pictures]="pictures()" />
    </ion-content>
  `,
})
export class DisplayModalPage {
  readonly params = input<NoParams>({});

  private readonly nav = inject(Nav);
  private readonly life = screenLife();
  private readonly rows = signal<Array<{ src?: unknown }>>([]);
  /**
   * Keeps the rows' order and count, one text per row; the optional chaining lets a null row reach
   * shownText as undefined instead of throwing.
   */
  protected readonly pictures = computed(() => this.rows().map((row) => shownText(row?.src)));

  constructor() {
    // Registers the icon under the name the template uses; the bare close here is the imported
    // icon, not the method below.
    addIcons({ close });
    // The empty error handler keeps RxJS from reporting a failed request as an unhandled error.
    inject(HandbookProvider)
      .getDisplay()
      .pipe(this.life.until())
      .subscribe({ next: (rows) => Array.isArray(rows) && this.rows.set(rowsOf(rows)), error: () => undefined });
  }

  close(): void {
    // Nothing awaits this promise, so the catch absorbs a failed dismissal.
    void this.nav.dismissModal().catch(() => undefined);
  }
}
