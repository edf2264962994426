/*
 * Requests the infographics while the page is being constructed, keeps them in the `entries`
 * signal and renders each as a tappable picture. A tap hands only the entry's id to the detail
 * page, which fetches the steps by itself. If the request fails, the list stays empty and the page
 * shows no message of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { HandbookProvider, type InfographicEntry } from '../../providers/handbook/handbook';
import { rowsOf } from '../../providers/request/rows';

/** The maize infographics as pictures; a tap opens one of them. */
@Component({
  selector: 'page-corn-infographic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>การปลูกข้าวโพดหลังฤดูทำนา</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="close" data-action="close" (click)="close()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none">
        @for (entry of entries(); track $index) {
          <ion-item button detail="false" data-infographic (click)="open(entry)">
            <img class="picture" [src]="entry.src" alt="" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .picture {
      display: block;
      width: 100%;
      margin: 4px 0;
    }
  `,
})
export class CornInfographicPage {
  readonly params = input<NoParams>({});

  private readonly nav = inject(Nav);
  private readonly screens = inject(ScreenOpener);
  /**
   * Field initialisers run before the constructor body, so this is ready when the request there is
   * piped through it.
   */
  private readonly life = screenLife();
  /**
   * Empty until the answer arrives. rowsOf is applied to the answer before it is stored, so the
   * template can loop over the value without a null check.
   */
  readonly entries = signal<InfographicEntry[]>([]);

  constructor() {
    // Registers the header's icon under the name the template uses, before the first render.
    addIcons({ close });
    // Once per opening; coming back from a detail fetches nothing.
    inject(HandbookProvider)
      .getFirstInfo()
      .pipe(this.life.until())
      .subscribe({ next: (rows) => this.entries.set(rowsOf(rows)), error: () => undefined });
  }

  /**
   * The key `id` has to match the field the detail page reads from its params; the entry's picture
   * is not passed along.
   */
  open(entry: InfographicEntry): void {
    void this.screens.push('CornInfographicDetailPage', { id: entry.id });
  }

  close(): void {
    // The result of the pop is not awaited, since nothing here depends on it.
    void this.nav.pop();
  }
}
