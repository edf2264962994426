import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { arrowDown, chevronForward } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { screenLife } from '../../app/ui/screen-life';
import { APP_SETTINGS } from '../../settings';
import { DevicePort } from '../../platform/device';
import { LocalStore } from '../../platform/local-store';
import { PushClient } from '../../platform/push-client';
import { HandbookProvider } from '../../providers/handbook/handbook';
import { SLIDES_DATE_KEY, SLIDES_SHOWN_KEY, programmeEntry, slidesDecision } from './slides-once-a-day';
import { rowsOf } from '../../providers/request/rows';

export interface HandbookParams {
  /** The household an officer acts for; read only in officer mode. */
  profileId?: unknown;
}

/**
 * The cultivation handbook's plant list, each plant leading to its practice
 * steps, with the registry's picture slides on the first visit and after
 * that at most once a day.
 */
@Component({
  selector: 'page-handbook',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonThumbnail, IonLabel],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>คำแนะนำ</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="arrow down" data-action="close" (click)="close()"
            ><ion-icon slot="icon-only" name="arrow-down"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (plant of plants(); track $index) {
          <ion-item button detail="false" data-plant (click)="handBookStepPage(plant.detail_name)">
            <ion-thumbnail slot="start"><img src="assets/imgs/corn.svg" alt="" /></ion-thumbnail>
            <ion-label class="ion-text-wrap">
              <h2>{{ plant.detail_name }}</h2>
              <p>คำแนะนำการเพาะปลูก{{ plant.detail_name }}คุณภาพ</p>
            </ion-label>
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HandbookPage implements OnInit {
  readonly params = input<HandbookParams>({});

  private readonly nav = inject(Nav);
  private readonly screens = inject(ScreenOpener);
  private readonly session = inject(SessionStore);
  private readonly deviceState = inject(DeviceState);
  private readonly local = inject(LocalStore);
  private readonly device = inject(DevicePort);
  private readonly push = inject(PushClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly handbook = inject(HandbookProvider);
  private readonly life = screenLife();

  readonly plants = signal<Array<{ detail_name?: string }>>([]);
  /** The programme answer once it came (0 or a list); absent before. */
  private programme: { answer: unknown } | null = null;

  constructor() {
    addIcons({ 'arrow-down': arrowDown, 'chevron-forward': chevronForward });
  }

  ngOnInit(): void {
    this.slides();
    const record = this.session.read();
    if (record !== null) this.dataStep();
    if (this.device.isDevice()) void this.restartPush();
    if (record !== null) this.getplant();
  }

  /** The slides on the first visit, then on the first opening of each later day. */
  private slides(): void {
    const decision = slidesDecision(this.local.get(SLIDES_SHOWN_KEY), this.local.get(SLIDES_DATE_KEY), new Date());
    for (const [key, value] of Object.entries(decision.store)) this.local.set(key, value);
    if (decision.open) this.openDisplay();
  }

  openDisplay(): void {
    void this.screens.modal('DisplayModalPage').catch(() => undefined);
  }

  /** The farmer's programme entry (always the session's own household). */
  private dataStep(): void {
    const id = this.session.identity('fiveField');
    this.handbook
      .getDataAll(id['profile_id'], id['user_role'], id['user_login'], id['onesignalID'], id['profile_code'])
      .pipe(this.life.until())
      .subscribe({ next: (answer) => (this.programme = { answer }), error: () => undefined });
  }

  /** The plants; an officer asks for the household it acts for. */
  private getplant(): void {
    const id = this.session.identity('fiveField');
    const profileId = this.session.isOfficer() ? this.params()?.profileId : id['profile_id'];
    this.handbook
      .getPlants(profileId, id['user_role'], id['user_login'], id['onesignalID'], id['profile_code'])
      .pipe(this.life.until())
      .subscribe({ next: (rows) => Array.isArray(rows) && this.plants.set(rowsOf(rows)), error: () => undefined });
  }

  /**
   * The push client again with the second application id. The app's own
   * handlers stay in charge of notices (none are added here), and the player
   * id the other screens read stays the first one: the restart's id is
   * stored only where no id is stored yet.
   */
  private async restartPush(): Promise<void> {
    try {
      await this.push.start({ appId: this.settings.pushAppIdSecondary, senderId: this.settings.pushSenderId, displayInForeground: false });
      const id = await this.push.playerId();
      if (id === null || this.life.gone) return;
      if (this.deviceState.playerIdOrNull() === null) this.deviceState.storePlayerId(id);
    } catch {
      // The handbook works without a player id.
    }
  }

  handBookStepPage(details: unknown): void {
    const params: Record<string, unknown> = { details };
    if (this.programme) params['rnc'] = programmeEntry(this.programme.answer);
    void this.screens.push('HandbookStepPage', params);
  }

  close(): void {
    void this.nav.pop();
  }
}
