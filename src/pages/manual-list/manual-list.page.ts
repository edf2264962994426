import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { HandbookProvider, type HandbookDocument } from '../../providers/handbook/handbook';
import { rowsOf } from '../../providers/request/rows';
import { filterDocuments, isInfographicEntry, isNewDocument } from './documents';

/** The line shown when the library has nothing to list: no documents, a failed answer or no match. */
export const NOTHING_FOUND = 'ไม่พบเอกสารและคู่มือ';

/**
 * The document library: the registry's guidance documents and manuals,
 * narrowed by name as the user types. Entry 1 leads to the maize
 * infographics; every other entry opens in the document viewer. A spinner
 * turns until the first answer; then the rows, or a line that nothing was
 * found.
 */
@Component({
  selector: 'page-manual-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListState,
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
      @if (!answered()) {
        <div class="waiting"><ion-spinner name="crescent" /></div>
      }
      <app-list-state [list]="documents" [empty]="shown().length === 0">
        <p class="nothing" data-nothing>{{ nothingFound }}</p>
      </app-list-state>
      @if (shown().length > 0) {
        <ion-list lines="full">
          @for (row of shown(); track $index) {
            <ion-item button detail="false" data-document (click)="openDocument(row)">
              <ion-label class="ion-text-wrap"
                ><h2>{{ row.guild_name }}</h2></ion-label
              >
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
    .waiting {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .nothing {
      margin: 32px 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .new-dot {
      width: 12px;
      height: 12px;
      border-radius: 50%;
      background: var(--ion-color-danger);
      margin-inline-end: 4px;
    }
  `,
})
export class ManualListPage {
  readonly params = input<NoParams>({});

  private readonly handbook = inject(HandbookProvider);
  private readonly screens = inject(ScreenOpener);
  private readonly life = screenLife();

  /** The whole list as received, kept for filtering. */
  private readonly all = signal<HandbookDocument[]>([]);
  readonly shown = signal<HandbookDocument[]>([]);
  /** The list's load: a failed one says so (a tap asks again) instead of "nothing found". */
  readonly documents = new ListLoad(this.life.until());
  /** The list request has answered or failed: the spinner gives way to the rows or a line. */
  readonly answered = computed(() => this.documents.state() !== 'none');
  protected readonly isNew = isNewDocument;
  protected readonly nothingFound = NOTHING_FOUND;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
    // Once per opening; coming back from a document keeps the list and the filter.
    this.documents.load(
      () => this.handbook.getHandbookList(),
      (answer) => {
        // An answer that is not a list lists nothing.
        const rows = rowsOf<HandbookDocument>(answer);
        this.all.set(rows);
        // Whatever the field holds now: the filter applies again at its next change.
        this.shown.set(rows);
      },
    );
  }

  search(value: string | null | undefined): void {
    this.shown.set(filterDocuments(this.all(), value));
  }

  openDocument(row: HandbookDocument): void {
    if (isInfographicEntry(row)) void this.screens.push('CornInfographicPage');
    else void this.screens.push('ManualDetailPage', { list: row });
  }
}
