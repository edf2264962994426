import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { type Observable, map } from 'rxjs';
import { checkmark, search } from 'ionicons/icons';
import { Loading } from '../../app/ui/loading';
import type { AppAlertOptions } from '../../app/ui/overlays';
import { confirmThenSend } from '../../app/ui/confirm-then-send';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { ScreenOpener } from '../../app/screen-opener';
import { HistoryLandProvider, type HistoryLandRow } from '../../providers/history-land/history-land';
import { recordOf, sameValue, shownText } from '../../providers/request/values';
import { rowsOf } from '../../providers/request/rows';

/** What the past-year parcels screen is opened with. */
export interface HistoryLandParams {
  /** The `HistoryLandRow`s as the registry answered them. */
  lands?: unknown;
  profile_id?: unknown;
}

/** The recall state a row shows: offered (0), done (1), or nothing. */
export function recallState(row: HistoryLandRow): 'offered' | 'recalled' | 'none' {
  if (sameValue(row.ext, 0)) return 'offered';
  if (sameValue(row.ext, 1)) return 'recalled';
  return 'none';
}

/**
 * The household's parcels of earlier registry years; a parcel not yet in the
 * current year can be brought into it (recall) after the server's parent
 * check. The screen never changes its rows: a refresh shows the new state in
 * a new screen on top.
 */
@Component({
  selector: 'page-history-land',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonCard, IonBadge],
  host: { class: 'ion-page' },
  styles: `
    .card-row {
      display: flex;
      align-items: center;
    }
    .card-body {
      flex: 1;
      padding: 12px;
    }
    .line {
      margin: 4px 0;
    }
    small {
      color: var(--ion-color-medium);
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ตรวจสอบแแปลง</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track $index) {
        @let state = stateOf(row);
        <ion-card data-history [attr.data-land-id]="row.land_id">
          <div class="card-row">
            <div class="card-body">
              <div class="line">
                <small>รหัสแปลง</small>
                <ion-badge color="light" data-code>{{ text(row.land_id) }} พ.ศ.{{ text(row['area_year']) }}</ion-badge>
              </div>
              <h3 data-heading>
                {{ text(row['area_type']) }} เลขที่ {{ text(row['doc_no']) }}<br />{{ text(row['doc_rai']) }} ไร่
                {{ text(row['doc_ngan']) }} งาน {{ text(row['doc_wa']) }} ตารางวา
              </h3>
              <div class="line" data-location>
                <b>ที่ตั้ง</b> หมู่ที่ {{ text(row['mu_ti']) }} ต.{{ text(row['tambon_name']) }} อ.{{ text(row['amphur_name']) }} จ.{{
                  text(row['province_name'])
                }}
              </div>
              <div class="line" data-type>{{ text(row['area_type']) }}</div>
              @if (state !== 'none') {
                <ion-badge [color]="state === 'offered' ? 'dark' : 'primary'" data-state [attr.data-state]="state"
                  >ทะเบียน พ.ศ.{{ text(row['area_year']) }}</ion-badge
                >
              }
            </div>
            @if (state === 'offered') {
              <ion-button fill="clear" data-recall aria-label="search" (click)="recallLand(row)">
                <ion-icon slot="icon-only" [icon]="icons.search" />
              </ion-button>
            } @else if (state === 'recalled') {
              <ion-button fill="clear" data-recalled aria-label="checkmark">
                <ion-icon slot="icon-only" [icon]="icons.checkmark" />
              </ion-button>
            }
          </div>
        </ion-card>
      }
    </ion-content>
  `,
})
export class HistoryLandPage {
  readonly params = input<HistoryLandParams>({});

  protected readonly icons = { search, checkmark };
  protected readonly text = shownText;
  protected readonly stateOf = recallState;
  protected readonly rows = computed<HistoryLandRow[]>(() => {
    const lands = this.params().lands;
    return rowsOf<HistoryLandRow>(lands);
  });

  private readonly provider = inject(HistoryLandProvider);
  private readonly loading = inject(Loading);
  private readonly road = inject(ScreenOpener);
  private readonly life = screenLife();
  private readonly refreshing = oneAtATime();
  /** The parent check and the recall it offers. */
  private readonly recalls = confirmThenSend(this.life);

  /**
   * The parent check; its alert offers the recall when the parcel may be
   * brought in, and "นำเข้าระบบ" sends it. One check or recall at a time: a
   * second tap while one is out does nothing.
   */
  recallLand(row: HistoryLandRow): Promise<void> {
    return this.recalls.run({
      confirm: () =>
        this.provider.checkParentLand(row.land_id).pipe(
          map((answer): AppAlertOptions => {
            const { parent_status, message } = recordOf(answer);
            const buttons = sameValue(parent_status, 0)
              ? [
                  { text: 'ตรวจสอบเพิ่ม', role: 'cancel' },
                  { text: 'นำเข้าระบบ', role: 'confirm' },
                ]
              : [{ text: 'ยอมรับ', role: 'cancel' }];
            return { message: shownText(message), markup: true, buttons };
          }),
        ),
      send: () => this.stampRecallLand(row),
      answerAlert: (answer) => {
        const { recall_status, message } = recordOf(answer);
        const refresh = { role: 'cancel', handler: () => this.refreshRecallLand() };
        const buttons = sameValue(recall_status, 1)
          ? [
              { text: 'กลับ', ...refresh },
              { text: 'แจ้งปลูก', handler: () => void this.road.popToRoot() },
            ]
          : [{ text: 'ยอมรับ', ...refresh }];
        return { message: shownText(message), markup: true, buttons };
      },
      // A failed check shows nothing; a failed recall shows the shared failed-send alert. Neither changes anything.
    });
  }

  /** The recall itself, with the row's own land and profile ids. */
  stampRecallLand(row: HistoryLandRow): Observable<unknown> {
    return this.provider.stampRecallLand(row);
  }

  /** The list asked again, shown as a new screen on top of this one. */
  refreshRecallLand(): void {
    const profileId = this.params().profile_id;
    this.refreshing
      .send(this.loading.around(this.provider.getHistoryLands(profileId), undefined, { life: this.life }))
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => void this.road.push('HistoryLandPage', { lands: recordOf(answer)['lands'], profile_id: profileId }),
        error: () => undefined,
      });
  }
}
