import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { camera } from 'ionicons/icons';
import { Overlays } from '../../app/ui/overlays';
import { confirmThenSend } from '../../app/ui/confirm-then-send';
import { screenLife } from '../../app/ui/screen-life';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { buildIdentity } from '../../providers/request/identity';
import { CropProvider } from '../../providers/crop/crop';
import { FamilyProvider } from '../../providers/family/family';
import { cancelConfirmation, cancelRefusal } from '../../app/reports/report-states';
import type { CameraActivityParams, CropReport } from '../../providers/crop/crop.types';
import { ScreenOpener } from '../../app/screen-opener';
import { nothingReported } from './report-rows';
import { shownText } from '../../app/ui/shown-text';
import { rowsOrNull } from '../../providers/request/rows';

export const NOTHING_REPORTED = 'ไม่มีข้อมูลการแจ้งปลูก';

/**
 * The household's filed crop reports, one row each, in the order received:
 * a tap opens the plot photos of that report. Rows whose two report counters
 * both count as zero are refused with an alert.
 */
@Component({
  selector: 'page-camera-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ถ่ายภาพแปลง</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (rows(); as list) {
        @if (list.length === 0) {
          <p class="empty" data-empty>ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร</p>
        }
        <ion-list>
          @for (row of list; track $index) {
            <ion-item button detail="false" data-report [attr.data-crop-id]="t(row['crop_id'])" (click)="openLandPhoto(row)">
              <ion-icon slot="start" [icon]="cameraIcon" />
              <ion-label class="ion-text-wrap">
                <p class="line">
                  {{ t(row['doc_type_name']) }} เลขที่ {{ t(row['doc_number']) }} ({{ t(row['doc_rai']) }}/{{ t(row['doc_ngan']) }}/{{
                    t(row['doc_wa'])
                  }})
                </p>
                <p class="line">
                  หมู่ที่ {{ t(row['mu_ti']) }} ต.{{ t(row['tambon_name']) }} อ.{{ t(row['amphur_name']) }} จ.{{ t(row['province_name']) }}
                </p>
                <p class="line">
                  <ion-badge data-source>{{ row['source'] === 'veldnote' ? 'Veldnote' : 'ทบก.' }}</ion-badge>
                  <b data-crop>{{ cropName(row) }}</b>
                </p>
                <p class="line">วันปลูก {{ t(row['plant_date']) }} เก็บเกี่ยว {{ t(row['produce_date']) }}</p>
                <p class="line">
                  <b>เนื้อที่ปลูก {{ t(row['act_rai']) }} ไร่ {{ t(row['act_ngan']) }} งาน {{ t(row['act_wa']) }} ตารางวา</b>
                </p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .empty {
      color: var(--ion-color-danger, #c5000f);
      margin: 12px 16px;
    }
    .line {
      margin: 1px 0;
      color: inherit;
    }
    ion-badge {
      margin-right: 4px;
    }
  `,
})
export class CameraActivityPage {
  readonly params = input<Partial<CameraActivityParams>>({});

  /** Pushes onto the home tab's stack when shown inside the tab frame, else onto the app-level one. */
  private readonly screens = inject(ScreenOpener);
  private readonly overlays = inject(Overlays);
  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly crops = inject(CropProvider);
  private readonly family = inject(FamilyProvider);
  private readonly life = screenLife();
  /** The cancel: one at a time, its overlay ending with the screen. */
  private readonly cancels = confirmThenSend(this.life);
  protected readonly cameraIcon = camera;

  /** The household's reports as asked again after a cancel (no control leads there). */
  private readonly reloaded = signal<CropReport[] | null>(null);

  /** The rows as received; null when the parameter is missing (then neither rows nor the empty text). */
  readonly rows = computed<CropReport[] | null>(() => {
    const again = this.reloaded();
    if (again) return again;
    return rowsOrNull<CropReport>(this.params().activities);
  });

  protected t(value: unknown): string {
    return shownText(value);
  }

  /** The crop name, and the breed after a blank when there is one. */
  cropName(row: Record<string, unknown>): string {
    const breed = row['breed_name'];
    return breed === null || breed === undefined ? this.t(row['type_name']) : `${this.t(row['type_name'])} ${String(breed)}`;
  }

  async openLandPhoto(row: CropReport): Promise<void> {
    if (nothingReported(row)) {
      await this.overlays.alert({ message: NOTHING_REPORTED, buttons: ['ยอมรับ'] });
      return;
    }
    await this.screens.push('LandPhotoPage', { crop: row });
  }

  // The tracking list's cancel, carried here too; no control of this screen leads to it.

  /**
   * The confirmation, then the cancel under an overlay and a reload of the
   * household's reports, as on the tracking list: a refusal shows the
   * server's message and still reloads.
   */
  cancel(row: CropReport): Promise<void> {
    return this.cancels.run({
      confirm: cancelConfirmation(row),
      send: () => this.deleteInform(row),
      overlay: true,
      answerAlert: cancelRefusal,
      reload: () =>
        this.family.trackingLandRegister(row.profile_id).pipe(
          tap((again) => {
            const reloaded = rowsOrNull<CropReport>((again as { lands?: unknown } | null)?.lands);
            if (reloaded) this.reloaded.set(reloaded);
          }),
        ),
      // A failed cancel leaves the list as it was, with the shared failed-send alert.
    });
  }

  /** The cancel request of a confirmed report. */
  deleteInform(row: CropReport): Observable<{ action_status?: unknown; message?: unknown } | null> {
    // The session token travels only in this body; it is never shown or logged.
    const body = buildIdentity(
      'tokenCancel',
      { session: this.sessions.read(), device: this.device.stored() },
      { values: { crop_id: row.crop_id } },
    );
    return this.crops.cancelFarmerInform(body);
  }
}
