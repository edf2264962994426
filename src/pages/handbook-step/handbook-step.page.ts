/*
 * Shows the maize practice steps and, outside the general view, a map of the farmer's parcels and
 * the buyers. Two stored values steer it separately: one fixes the view, the other picks which
 * step list ngOnInit requests into a signal the template renders. The map path runs from the
 * segment tap through the parcel request to drawParcels, which puts a map area in place, waits for
 * it to render, then adds parcel markers and asks for buyers. A run counter shared by these
 * methods ties each answer to the tap that started it.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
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
import { arrowDown, chevronForward } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { SessionStore } from '../../app/session/session';
import { thaiFromNow } from '../../app/dates';
import { Loading } from '../../app/ui/loading';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { MapArea } from '../../app/maps/map-area';
import type { DrawnMap } from '../../app/maps/map-engine';
import { APP_SETTINGS } from '../../settings';
import { LocalStore } from '../../platform/local-store';
import { BrowserPort } from '../../platform/in-app-browser';
import { ArvumProvider } from '../../providers/arvum/arvum';
import { HandbookProvider, type HandbookStep } from '../../providers/handbook/handbook';
import {
  ENTRIES_KEY,
  VIEW_KEY,
  buyerText,
  buyersOf,
  isGeneralView,
  parcelText,
  parcelsToDraw,
  periodLine,
  placePage,
  pointOf,
  programmeEntries,
  stepListFor,
  type MaizeParcel,
} from './steps';
import { rowsOf } from '../../providers/request/rows';

/**
 * HandbookPage sends details with each push but adds rnc only once its programme answer has
 * arrived, so both are optional.
 */
export interface HandbookStepParams {
  details?: unknown;
  rnc?: unknown;
}

type Tab = 'practice' | 'mapFact';

/** The map's size is worked out again this long after it is drawn. */
const RESIZE_DELAY_MS = 800;

/**
 * The feed-maize handbook: the farmer's own dated practice steps with a map
 * of the farmer's maize parcels and the buyers near them, or the general
 * steps alone. A tap on a step opens its detail.
 */
@Component({
  selector: 'page-handbook-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListState,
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
    MapArea,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>การปลูกข้าวโพดเลี้ยงสัตว์</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="arrow down" data-action="close" (click)="close()"
            ><ion-icon slot="icon-only" name="arrow-down"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (!general) {
        <ion-toolbar>
          <ion-segment [value]="menu()">
            <ion-segment-button value="practice" data-segment="practice" (click)="showPractice()"
              ><ion-label>การปฏิบัติ</ion-label></ion-segment-button
            >
            <ion-segment-button value="mapFact" data-segment="mapFact" (click)="mapFactory()"
              ><ion-label>แผนที่แหล่งรับซื้อ</ion-label></ion-segment-button
            >
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      @if (general) {
        <ion-list lines="full">
          @for (step of details2(); track $index) {
            <ion-item button detail="false" data-step (click)="stepPage(step)">
              <span class="badge" slot="start">{{ step.step_id }}</span>
              <ion-label class="ion-text-wrap"
                ><h2>{{ step.step }}</h2></ion-label
              >
              <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
            </ion-item>
          }
        </ion-list>
        <app-list-state [list]="steps" [empty]="details2().length === 0" />
      } @else if (menu() === 'practice') {
        <app-list-state [list]="steps" [empty]="details1().length === 0">
          <p class="none" data-none>ไม่พบการปฏิบัติ</p>
        </app-list-state>
        @if (details1().length > 0) {
          <ion-list lines="full">
            @for (step of details1(); track $index) {
              <ion-item button detail="false" data-step (click)="stepPage(step)">
                <span class="badge" slot="start">{{ step.step_id }}</span>
                <ion-label class="ion-text-wrap">
                  <p class="ago" data-ago>{{ ago(step.date_min) }}</p>
                  <h2>{{ step.step }}</h2>
                  @if (period(step); as line) {
                    <p data-period>{{ line }}</p>
                  }
                </ion-label>
                <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
              </ion-item>
            }
          </ion-list>
        }
      } @else {
        @for (key of mapKeys(); track key) {
          <app-map-area class="buyers-map" data-map />
        }
      }
    </ion-content>
  `,
  styles: `
    .badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-weight: 600;
    }
    .none {
      text-align: center;
      padding: 16px;
    }
    .ago {
      color: var(--ion-color-medium);
    }
    .buyers-map {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class HandbookStepPage implements OnInit {
  readonly params = input<HandbookStepParams>({});

  private readonly nav = inject(Nav);
  private readonly screens = inject(ScreenOpener);
  private readonly session = inject(SessionStore);
  private readonly local = inject(LocalStore);
  private readonly loading = inject(Loading);
  private readonly handbook = inject(HandbookProvider);
  private readonly arvum = inject(ArvumProvider);
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(APP_SETTINGS);
  /**
   * drawParcels calls afterNextRender outside any injection context, so it must pass an injector
   * itself.
   */
  private readonly injector = inject(Injector);
  private readonly life = screenLife();
  /**
   * Undefined until the map tab has rendered an area for a key in mapKeys.
   */
  private readonly mapArea = viewChild(MapArea);

  /** Read once, when the screen is created. */
  protected readonly general = isGeneralView(this.local.get(VIEW_KEY));
  /**
   * The template picks the tab content from this; the general view renders no segment, so there it
   * stays on practice.
   */
  readonly menu = signal<Tab>('practice');
  readonly details1 = signal<HandbookStep[]>([]);
  readonly details2 = signal<HandbookStep[]>([]);
  /** The steps' load (one list or the other); an answer that is not a list keeps what is shown, as a failure. */
  readonly steps = new ListLoad(this.life.until());
  /** A new key puts a new map area in place. */
  protected readonly mapKeys = signal<number[]>([]);
  protected readonly period = periodLine;
  /**
   * The cast only satisfies the compiler; a missing or odd date reaches thaiFromNow unchanged.
   */
  protected readonly ago = (date: unknown) => thaiFromNow(date as string);

  /** Bumped by every map request and by leaving the map tab: older answers draw nothing. */
  private mapRun = 0;
  /**
   * Holds the parcel request alone. The buyer request is not kept here, so unsubscribing leaves it
   * running and the run check has to drop its answer.
   */
  private mapWork: Subscription | null = null;

  constructor() {
    addIcons({ 'arrow-down': arrowDown, 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    // With '[{"rnc_id":41},{"rnc_id":42}]' stored this is the own list with rncId 41; with
    // nothing, damaged JSON or an empty list it is the general one.
    const which = stepListFor(programmeEntries(this.local.get(ENTRIES_KEY)));
    if (which.list === 'general') {
      this.steps.load(
        () => this.loading.around(this.handbook.getStepDetail(), 'กำลังโหลดข้อมูล', { life: this.life }),
        (rows) => {
          // rowsOf gives an empty list for a value that is no list, so without this check a bad
          // answer would wipe the steps and read as none found.
          if (!Array.isArray(rows)) return false;
          this.details2.set(rowsOf(rows));
          return true;
        },
      );
    } else {
      // The signed-in user's own record, in officer mode too.
      const id = this.session.identity('fiveField');
      this.steps.load(
        () =>
          this.loading.around(
            this.handbook.getOnlyOne(
              id['profile_id'],
              id['user_role'],
              id['user_login'],
              id['onesignalID'],
              id['profile_code'],
              which.rncId,
            ),
            undefined,
            { life: this.life },
          ),
        (rows) => {
          if (!Array.isArray(rows)) return false;
          this.details1.set(rowsOf(rows));
          return true;
        },
      );
    }
  }

  /**
   * Leaving the map takes three steps: the new run number outdates a draw that is still waiting,
   * unsubscribing drops the parcel request, and emptying mapKeys removes the area so that a later
   * visit starts without the old map.
   */
  showPractice(): void {
    this.mapRun++;
    this.mapWork?.unsubscribe();
    this.menu.set('practice');
    this.mapKeys.set([]);
  }

  /** Every tap of the map segment: a new map from fresh answers. */
  mapFactory(): void {
    const run = ++this.mapRun;
    this.mapWork?.unsubscribe();
    // On a repeated tap the old map stays until new parcels arrive, because mapKeys is not touched
    // here.
    this.menu.set('mapFact');
    const nationalId = this.session.read()?.national_id;
    this.mapWork = this.loading
      .around(this.arvum.getcropFarmerCorn(nationalId), undefined, { life: this.life })
      .pipe(this.life.until())
      .subscribe({ next: (answer) => void this.drawParcels(run, answer), error: () => undefined });
  }

  /**
   * Has to be asked again after each wait, since the user may tap, switch tabs or leave meanwhile.
   * After two taps mapRun is 2, so run 1 gets false and run 2 goes on while the map tab is open.
   */
  private current(run: number): boolean {
    return run === this.mapRun && this.menu() === 'mapFact' && !this.life.gone;
  }

  /**
   * Each await hands control back, so the run is checked again before the screen is touched. An
   * answer without a drawable first parcel ends before mapKeys changes, leaving the map area as it
   * was.
   */
  private async drawParcels(run: number, answer: unknown): Promise<void> {
    const found = parcelsToDraw(answer);
    if (!found || !this.current(run)) return;
    // The template tracks areas by key, so a new run number destroys the old map area and creates
    // another; the same key would keep the old one.
    this.mapKeys.set([run]);
    // The signal change reaches the DOM with the next render; reading mapArea() earlier would give
    // the previous area or undefined.
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    const area = this.mapArea();
    if (!area || !this.current(run)) return;
    const map = await area.draw('hosted', { center: found.center, zoom: 10 });
    if (!map || !this.current(run)) return;
    // The timer outlives a tab change, hence the run check inside it: a map replaced within the
    // 800 ms is left alone.
    setTimeout(() => this.current(run) && map.recalculateSize(), RESIZE_DELAY_MS);
    this.addMarkers(map, found.parcels, found.dateStart);
    this.addFactoryCorn(run, map, found.first.lat, found.first.long);
  }

  /**
   * A parcel with no readable position is skipped, so one bad row does not stop the rest: of two
   * parcels, the second with a null lat, one marker is drawn. The same dateStart appears in each
   * window.
   */
  private addMarkers(map: DrawnMap, parcels: MaizeParcel[], dateStart: string): void {
    const icon = { url: `${this.settings.imageHost}img/crop_corn.png`, width: 60, height: 60, anchorX: 50, anchorY: 50 };
    const mapIcon = `${this.settings.siteRoot}img/map_icon.png`;
    for (const parcel of parcels) {
      const at = pointOf(parcel.lat, parcel.long);
      if (!at) continue;
      const page = placePage(this.settings.mapsPlaceRoot, parcel);
      map.addMarker(at, { icon, drop: true }).showText(parcelText(parcel, dateStart), {
        together: true,
        link: {
          image: mapIcon,
          width: 42,
          height: 42,
          label: 'map',
          // A failed opening is swallowed here, so the rejected promise does not go unhandled.
          open: () => void this.browser.openSystem(page).catch(() => undefined),
        },
      });
    }
  }

  /**
   * Adds to the map that already holds the parcel markers. Its subscription is tied to the screen,
   * not to the tab or the latest tap, so the answer is tested against run before a marker is
   * added.
   */
  private addFactoryCorn(run: number, map: DrawnMap, lat: unknown, long: unknown): void {
    const icon = { url: `${this.settings.imageHost}img/marker_factory.png`, width: 50, height: 50, anchorX: 50, anchorY: 50 };
    this.arvum
      .getFactoryCorn(lat, long)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          if (!this.current(run)) return;
          for (const buyer of buyersOf(answer)) {
            // A buyer lacking either coordinate, such as gps_lat '', gives null and gets no
            // marker.
            const at = pointOf(buyer.gps_lat, buyer.gps_lng);
            if (at) map.addMarker(at, { icon }).showText(buyerText(buyer), { openNow: false, together: true });
          }
        },
        // The parcel markers stay.
        error: () => undefined,
      });
  }

  stepPage(step: HandbookStep): void {
    void this.screens.push('HandbookDetailPage', { stepinfo: step }, { stack: 'app' });
  }

  close(): void {
    void this.nav.pop();
  }
}
