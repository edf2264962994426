/*
 * Loads the list of sub-districts for the signed-in officer's mobile number, then turns a tap on
 * one into a second fetch and a new screen. The first load runs through `ListLoad`, which fills
 * `tambons` and drives the empty or failed text below the list. The second is awaited inside
 * `opening`, its rows are grouped by village, and the groups travel as screen parameters and are
 * not kept here. Both requests share the same waiting text and the same `life`, which ties them to
 * this screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { firstValueFrom } from 'rxjs';
import { SessionStore } from '../../app/session/session';
import { Loading } from '../../app/ui/loading';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { MessageProvider, type WaitingTambon, type BatchReportRow } from '../../providers/message/message';
import { villageGroups, type VillageGroup } from '../../app/notices/notice-rules';
import { rowsOf } from '../../providers/request/rows';

/**
 * The waiting text for both the sub-district list and a tapped sub-district's reports.
 */
export const SEARCHING = 'กำลังค้นหาข้อมูล...';

/** Parameters of the reports-by-village screen. */
export interface GroupDataOfficerParams {
  /**
   * One entry per group built by `villageGroups`; `openTambon` does not push the screen without at
   * least one report to group.
   */
  big?: VillageGroup[];
}

/**
 * The officer's sub-districts with crop reports waiting for a posting batch;
 * a tap fetches the sub-district's reports and shows them by village.
 */
@Component({
  selector: 'page-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonLabel, ListState],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>รายชื่อที่ต้องตรวจสอบ</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (tambons().length > 0) {
        <ion-list>
          @for (tambon of tambons(); track $index) {
            <ion-item button [detail]="true" data-tambon (click)="openTambon(tambon)">
              <ion-label class="ion-text-wrap">
                <h1 data-message>{{ tambon.message }}</h1>
                <p data-crop>{{ tambon.crop }} แปลง</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
      <app-list-state [list]="tambonLoad" [empty]="tambons().length === 0">
        <p class="empty" data-empty>ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร</p>
      </app-list-state>
    </ion-content>
  `,
  styles: `
    .empty {
      text-align: center;
      padding: 24px 16px;
    }
  `,
})
export class ModalPage implements OnInit {
  readonly params = input<NoParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly loading = inject(Loading);
  private readonly screens = inject(ScreenOpener);
  /**
   * Declared above `tambonLoad` because class fields are initialised in order and that one calls
   * `this.life.until()`.
   */
  private readonly life = screenLife();
  private readonly opening = oneAtATime();
  /**
   * Read once, when the screen is made; a session changed later is not noticed by this instance.
   */
  private readonly record = inject(SessionStore).read();

  readonly tambons = signal<WaitingTambon[]>([]);
  /** The sub-district list's load: a failed one says so where the empty text would be. */
  readonly tambonLoad = new ListLoad(this.life.until());

  ngOnInit(): void {
    // The first function makes the request, the second stores its answer. Without a session record
    // the mobile number is passed on as undefined. `rowsOf` stands between the answer and the
    // signal, so the template is given rows to loop over.
    this.tambonLoad.load(
      () => this.loading.around(this.messages.getGroupDataTambon(this.record?.user_mobile), SEARCHING, { spinner: false, life: this.life }),
      (rows) => this.tambons.set(rowsOf(rows)),
    );
  }

  /** The sub-district's waiting reports by village; an empty answer opens nothing. */
  async openTambon(tambon: WaitingTambon): Promise<void> {
    // The fetch and the push both sit inside this one run, so it lasts from the tap until the new
    // screen's push has settled, not just until the rows arrive.
    await this.opening.run(async () => {
      let rows: unknown;
      try {
        // A source that completes without emitting gives `[]` through `defaultValue`, and so ends
        // at the same length check as an empty answer.
        rows = await this.life.settle(
          firstValueFrom(
            this.loading.around(this.messages.getGroupDataOfficer(tambon.full_code), SEARCHING, { spinner: false, life: this.life }),
            {
              defaultValue: [],
            },
          ),
        );
      } catch {
        // A failed fetch ends the tap here with the list unchanged; returning normally lets the
        // run finish.
        return;
      }
      const reports = rowsOf<BatchReportRow>(rows);
      if (reports.length === 0) return;
      // The flat report rows are grouped before the push, so the next screen gets villages and
      // needs no request for them from here.
      const params: GroupDataOfficerParams = { big: villageGroups(reports) };
      await this.screens.push('GroupDataOfficerPage', params).catch(() => undefined);
    });
  }
}
