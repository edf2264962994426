/*
 * Loads the steps of one infographic into a single `rows` signal and shows them in two ways: as
 * pictures derived for the slides, and as a list of step texts with clips. The opening fetch and
 * the fetch on each videos tap share one private method, and with it the handling of bad answers
 * and failures. Only the opening fetch passes a callback, which sets the title once the rows are
 * stored.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { screenLife } from '../../app/ui/screen-life';
import { PictureSlides } from '../../app/ui/picture-slides/picture-slides';
import { StepClip, clipOf } from '../../app/ui/step-clip';
import { ServerMarkup } from '../../app/ui/markup-links';
import { HandbookProvider, type InfographicStep } from '../../providers/handbook/handbook';
import { shownText } from '../../app/ui/shown-text';
import { rowsOrNull } from '../../providers/request/rows';

export interface CornInfographicDetailParams {
  /** The infographic's id (a push notice's `step_id`). */
  id?: unknown;
}

/**
 * One maize infographic: its pictures as slides, and its steps with their
 * clips. Every tap on "วีดีโอ" fetches the steps again; each answer that
 * arrives replaces the rows.
 */
@Component({
  selector: 'page-corn-infographic-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    PictureSlides,
    ServerMarkup,
    StepClip,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="close" data-action="close" (click)="close()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="segment()">
          <ion-segment-button value="pictures" data-segment="pictures" (click)="showPictures()"
            ><ion-label>ภาพ</ion-label></ion-segment-button
          >
          <ion-segment-button value="videos" data-segment="videos" (click)="showVideos()"><ion-label>วีดีโอ</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (segment() === 'pictures') {
        <app-picture-slides [pictures]="pictures()" />
      } @else {
        <ion-list lines="full">
          @for (row of rows(); track $index) {
            <ion-item data-step>
              <div class="step">
                <div class="step-text ion-text-wrap" appServerMarkup [innerHTML]="row.step ?? ''"></div>
                @if (clip(row); as src) {
                  <app-step-clip class="clip" [src]="src" />
                }
              </div>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    app-picture-slides {
      height: 100%;
    }
    .step {
      width: 100%;
      padding: 8px 0;
    }
    .clip {
      margin-top: 8px;
    }
  `,
})
export class CornInfographicDetailPage implements OnInit {
  readonly params = input<CornInfographicDetailParams>({});

  private readonly nav = inject(Nav);
  private readonly handbook = inject(HandbookProvider);
  private readonly life = screenLife();

  /**
   * The button clicks write this signal and the template binds it back to ion-segment, so it alone
   * decides which half of the screen is rendered.
   */
  readonly segment = signal<'pictures' | 'videos'>('pictures');
  readonly title = signal('');
  /**
   * Starts as an empty list rather than null, so both views can render before the first answer.
   * Rows are partial: the template puts '' in place of a missing step text.
   */
  readonly rows = signal<Partial<InfographicStep>[]>([]);
  /**
   * One entry per row in the same order: the third picture belongs to the third step, even when an
   * earlier row has no infographic.
   */
  protected readonly pictures = computed(() => this.rows().map((row) => shownText(row.infographic)));
  /**
   * A template reaches only members of its class, so the imported function is held as a field.
   */
  protected readonly clip = clipOf;

  constructor() {
    // ion-icon looks up `name="close"` among the registered icons, so this has to run before the
    // header is rendered.
    addIcons({ close });
  }

  ngOnInit(): void {
    // Rows fetched by later taps on the videos leave the title alone, because only this call
    // passes a callback.
    this.fetch((rows) => {
      // The title is the first answer's, empty when that answer has no rows.
      const first = rows[0]?.titles;
      this.title.set(shownText(first));
    });
  }

  showPictures(): void {
    // Nothing is fetched: the slides show the rows held now.
    this.segment.set('pictures');
  }

  /** Every tap fetches the steps again, even when the segment is already shown. */
  showVideos(): void {
    // Switched before the request is made, so the rows already held show at once and are replaced
    // when the answer comes. A request still running from an earlier tap is not cancelled here.
    this.segment.set('videos');
    this.fetch();
  }

  close(): void {
    void this.nav.pop();
  }

  /**
   * Asks for the steps by the opener's id; without one, the id is sent as undefined. `then` runs
   * only for an answer that is a list, not after a failure.
   */
  private fetch(then?: (rows: Partial<InfographicStep>[]) => void): void {
    this.handbook
      .getInfoDetail(this.params()?.id)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          // An answer that is no list is taken as a failure: nothing changes.
          const rows = rowsOrNull<Partial<InfographicStep>>(answer);
          // Null and an empty list differ: an answer of [] passes this test and clears the rows,
          // while a null result keeps the rows from before.
          if (rows === null) return;
          this.rows.set(rows);
          // Called after the signal is set, so a callback that reads `rows` sees the new list.
          then?.(rows);
        },
        // A failed request changes nothing on the screen.
        error: () => undefined,
      });
  }
}
