/*
 * Offers one crop year as a tappable entry and turns a tap into a server lookup followed by a new
 * screen. The tap resolves the household, sends its profile code to the privilege list provider,
 * and pushes the list screen with whatever came back. The request passes through the loading
 * message and the screen's life, so a lookup belongs to the screen that started it. Without a
 * session or after a failed answer the user simply stays here.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonBadge } from '@ionic/angular/ion-badge';
import { HouseholdResolver } from '../../app/session/household';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { Loading } from '../../app/ui/loading';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { FAILED, answerOf } from '../../app/programmes/answer';
import { PrivilegeListProvider } from '../../providers/privilege-list/privilege-list';

/**
 * Shown while the request runs; exported so that other code can refer to the same text.
 */
export const LOOKUP_MESSAGE = 'กำลังตรวจสอบข้อมูลการเข้าร่วมโครงการและมาตรการทั้งหมด';

/**
 * The way into the assistance programmes: the crop years the household can
 * follow. A tap looks up the household's programmes of that year (in officer
 * mode the selected farmer's) and opens their list, empty or not.
 */
@Component({
  selector: 'page-privilege-year',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonBadge],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>โครงการและมาตรการที่เกี่ยวข้อง</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list lines="none">
        <ion-item button [detail]="false" data-year="2566/2567" (click)="lookUpProgrammes()">
          <ion-badge color="S2" class="year-badge">โครงการ/มาตรการปี 2566/2567</ion-badge>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .year-badge {
      width: 100%;
      padding: 14px 12px;
      font-size: 16px;
      white-space: normal;
    }
  `,
})
export class PrivilegeYearPage {
  readonly params = input<NoParams>({});

  private readonly households = inject(HouseholdResolver);
  private readonly lists = inject(PrivilegeListProvider);
  private readonly loading = inject(Loading);
  private readonly screens = inject(ScreenOpener);
  private readonly life = screenLife();
  private readonly lookup = oneAtATime();

  /** Looks up the household's 2566/2567 programmes and opens their list. */
  lookUpProgrammes(): Promise<void> {
    // The guard spans the whole path, from resolving the household to the push, so a second tap
    // during a slow lookup does not start another one.
    return this.lookup.run(async () => {
      const house = this.households.resolve(['profile_code']);
      if (house.session === null) return;
      // The profile code comes from the household resolved just above, at tap time, so a farmer
      // selected after this screen was created is still the one looked up.
      const request = this.lists.checkPrivilegeList66(house.profileCode);
      const answer = await this.life.settle(
        answerOf(this.loading.around(request, LOOKUP_MESSAGE, { life: this.life }).pipe(this.life.until())),
      );
      // FAILED is compared by identity, so an empty list is not mistaken for a failure and still
      // opens the next screen.
      if (answer === FAILED) return;
      await this.screens.push('PrivilegeList66Page', { privileges66: answer }, { stack: 'app' });
    }) as Promise<void>;
  }
}
