/*
 * Shows one handbook step: the title and the clip come from the step handed over in `params`, the
 * activities from a request made when the screen starts. The two paths are independent, so title
 * and clip stand at once and remain if the request fails. Whether the title carries a time depends
 * on the stored view, read once at creation.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { SessionStore } from '../../app/session/session';
import { thaiFromNow } from '../../app/dates';
import { screenLife } from '../../app/ui/screen-life';
import { StepClip, clipOf } from '../../app/ui/step-clip';
import { LocalStore } from '../../platform/local-store';
import { HandbookProvider, type HandbookStep } from '../../providers/handbook/handbook';
import { VIEW_KEY, isGeneralView } from '../handbook-step/steps';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';
import { ServerMarkup } from '../../app/ui/markup-links';

/**
 * The step may be partial, null or missing; `steps` below turns the last two into an empty object.
 */
export interface HandbookDetailParams {
  stepinfo?: Partial<HandbookStep> | null;
}

/** The title of a step: the step alone in the general view, with its time from now in the farmer's own view. */
export function stepTitle(step: Partial<HandbookStep>, general: boolean, now: number = Date.now()): string {
  // Shared by both views; `date_min` is read only when the view is not the general one.
  const text = shownText(step.step);
  return general ? text : `${text} (${thaiFromNow(step.date_min, now)})`;
}

/** One handbook step: its clip and the activities that belong to it. */
@Component({
  selector: 'page-handbook-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, StepClip, ServerMarkup],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (video(); as src) {
        <!-- The clip tries to start at once; where the web view refuses, it waits for a tap on play. -->
        <app-step-clip [src]="src" [autoplay]="true" />
      }
      <ion-list lines="full">
        @for (row of stepAll(); track $index) {
          <ion-item data-activity><div class="activity ion-text-wrap" appServerMarkup [innerHTML]="row.activity ?? ''"></div></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .activity {
      width: 100%;
      padding: 8px 0;
    }
  `,
})
export class HandbookDetailPage implements OnInit {
  readonly params = input<HandbookDetailParams>({});

  private readonly session = inject(SessionStore);
  private readonly handbook = inject(HandbookProvider);
  private readonly life = screenLife();
  /** Read once, when the screen is created. */
  private readonly general = isGeneralView(inject(LocalStore).get(VIEW_KEY));

  /**
   * With the empty object in place of a missing step, the clip, the title and the step id can be
   * read without a check in each of them.
   */
  private readonly steps = computed(() => this.params()?.stepinfo ?? {});
  protected readonly video = computed(() => clipOf(this.steps()));
  /**
   * The time in the title is worked out when the step is read and then kept; it does not move on
   * while the screen stays open.
   */
  protected readonly title = computed(() => stepTitle(this.steps(), this.general));
  /**
   * Stays empty until a list arrives, and also after a failure, so the screen then shows no
   * activity rows.
   */
  readonly stepAll = signal<Array<{ activity?: string }>>([]);

  /**
   * The step's id comes from an input, which is not set until after the constructor, so the
   * request has to wait until here.
   */
  ngOnInit(): void {
    this.stepList();
  }

  /** The step's activities (the signed-in user's own record, in officer mode too). */
  private stepList(): void {
    // The arguments below go by position: five values of the identity, then the step's id. Their
    // order must follow the provider's parameters.
    const id = this.session.identity('fiveField');
    // An answer that is not an array is ignored and leaves the list as it was. The empty error
    // handler is needed, because RxJS would otherwise report a failed request as an unhandled
    // error. `until` ties the subscription to the life of the screen.
    this.handbook
      .getCalendarDetail(id['profile_id'], id['user_role'], id['user_login'], id['onesignalID'], id['profile_code'], this.steps().step_id)
      .pipe(this.life.until())
      .subscribe({ next: (rows) => Array.isArray(rows) && this.stepAll.set(rowsOf(rows)), error: () => undefined });
  }
}
