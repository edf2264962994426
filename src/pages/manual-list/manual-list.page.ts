import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ScreenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { HandbookProvider, type HandbookDocument } from '../../providers/handbook/handbook';
import { filterDocuments, isInfographicEntry, isNewDocument } from './documents';

/**
 * The document library: the registry's guidance documents and manuals,
 * narrowed by name as the user types. Entry 1 leads to the maize
 * infographics; every other entry opens in the document viewer.
 */
@Component({
  selector: 'page-manual-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>เอกสารและคู่มือ</ion-title>
      </ion-toolbar>
      <ion-toolbar color="primary">
        <ion-searchbar placeholder="ค้นหา" [debounce]="0" (ionInput)="search($event.detail.value)" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (shown().length === 0) {
        <div class="waiting"><ion-spinner name="crescent" /></div>
      } @else {
        <ion-list lines="full">
          @for (row of shown(); track $index) {
            <ion-item button detail="false" data-document (click)="openDocument(row)">
              <ion-label class="ion-text-wrap"><h2>{{ row.guild_name }}</h2></ion-label>
              @if (isNew(row)) {
                <span slot="end" class="new-dot" data-new></span>
              }
              <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .waiting { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
    .new-dot { width: 12px; height: 12px; border-radius: 50%; background: var(--ion-color-danger); margin-inline-end: 4px; }
  `,
})
export class ManualListPage {
  readonly params = input<Record<string, unknown>>({});

  private readonly handbook = inject(HandbookProvider);
  private readonly screens = inject(ScreenOpener);
  private readonly life = screenLife();

  /** The whole list as received, kept for filtering. */
  private readonly all = signal<HandbookDocument[]>([]);
  readonly shown = signal<HandbookDocument[]>([]);
  protected readonly isNew = isNewDocument;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
    // Once per opening; coming back from a document keeps the list and the filter.
    this.handbook
      .getHandbookList()
      .pipe(this.life.until())
      .subscribe({
        next: (rows) => {
          if (!Array.isArray(rows)) return;
          this.all.set(rows);
          // Whatever the field holds now: the filter applies again at its next change.
          this.shown.set(rows);
        },
        // No answer leaves the spinner turning.
        error: () => undefined,
      });
  }

  search(value: string | null | undefined): void {
    this.shown.set(filterDocuments(this.all(), value));
  }

  openDocument(row: HandbookDocument): void {
    if (isInfographicEntry(row)) void this.screens.openByName('CornInfographicPage');
    else void this.screens.openByName('ManualDetailPage', { list: row });
  }
}
