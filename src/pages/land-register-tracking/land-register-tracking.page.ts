import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { trash } from 'ionicons/icons';
import { confirmThenSend } from '../../app/ui/confirm-then-send';
import { screenLife } from '../../app/ui/screen-life';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { CropProvider } from '../../providers/crop/crop';
import type { CropReport } from '../../providers/crop/crop.types';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import { canCancel, cancelConfirmation, cancelRefusal, filedInApp } from '../../app/reports/report-states';
import { reportBadges, rowsOf } from '../../app/reports/older-hub';
import { roadIdentity } from '../../app/reports/road-identity';
import { recordOf, shownText } from '../../providers/request/values';

/** What the per-parcel report list is opened with. */
export interface LandRegisterTrackingParams {
  /** The parcel row (a parcel of parcel selection or an activity row). */
  land?: Record<string, unknown>;
  /** The parcel's filed reports (`CropReport`s) as the registry answered them. */
  activities?: unknown;
}

/**
 * The filed crop reports of one parcel under its document data. A report
 * made in the app that still waits for review can be cancelled; the list is
 * then asked again for the parcel.
 */
@Component({
  selector: 'page-land-register-tracking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonItemDivider, IonCard, IonBadge],
  host: { class: 'ion-page' },
  styles: `
    .parcel {
      padding: 4px 16px 8px;
      background: var(--ion-background-color, #fff);
    }
    .none {
      color: var(--ion-color-danger);
    }
    .row {
      display: flex;
      align-items: flex-start;
    }
    .trash {
      padding: 4px;
    }
    .body {
      flex: 1;
      padding: 8px 12px 8px 0;
    }
    .line {
      margin: 2px 0;
    }
    small {
      color: var(--ion-color-medium);
    }
    ion-badge {
      margin-right: 4px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ติดตามผลการปรับปรุงทะเบียนเกษตรกร</ion-title>
      </ion-toolbar>
      @let land = parcel();
      <ion-item-divider>เอกสารสิทธิ์</ion-item-divider>
      <section class="parcel" data-parcel>
        <div class="line">{{ text(land['area_type']) }} เลขที่ {{ text(land['doc_no']) }}</div>
        <div class="line">
          เนื้อที่ตามเอกสารสิทธิ์ {{ text(land['doc_rai']) }} ไร่ {{ text(land['doc_ngan']) }} งาน {{ text(land['doc_wa']) }} ตารางวา
        </div>
        <div class="line">
          ที่ตั้ง หมู่ที่ {{ text(land['mu_ti']) }} ต.{{ text(land['tambon_name']) }} อ.{{ text(land['amphur_name']) }} จ.{{
            text(land['province_name'])
          }}
        </div>
        @if (activities().length === 0) {
          <div class="line none" data-none>ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร</div>
        }
      </section>
    </ion-header>
    <ion-content>
      @for (r of activities(); track $index) {
        <ion-card data-report [attr.data-crop-id]="text(r.crop_id)">
          <div class="row">
            <div class="trash">
              @if (cancellable(r)) {
                <ion-button fill="clear" color="danger" data-action="cancel" aria-label="trash" (click)="cancel(r)"
                  ><ion-icon slot="icon-only" [icon]="icons.trash"
                /></ion-button>
              } @else {
                <ion-button fill="clear" color="medium" disabled data-action="cancel-off" aria-label="trash"
                  ><ion-icon slot="icon-only" [icon]="icons.trash"
                /></ion-button>
              }
            </div>
            <div class="body">
              <div class="line">
                แจ้งปลูก {{ text(r['type_name']) }}
                @if (r['breed_name'] !== null && r['breed_name'] !== undefined) {
                  พันธุ์{{ text(r['breed_name']) }}
                }
              </div>
              <div class="line">วันปลูก {{ text(r['plant_date']) }}</div>
              <div class="line">เก็บเกี่ยว {{ text(r['produce_date']) }}</div>
              <div class="line">เนื้อที่ปลูก {{ text(r['act_rai']) }} ไร่ {{ text(r['act_ngan']) }} งาน {{ text(r['act_wa']) }} ตารางวา</div>
              <div class="line">ผลผลิต {{ text(r['produce_quantity']) }}</div>
              <div class="line">
                <small>นำเข้า {{ text(r['entry_source']) }}</small>
              </div>
              <div class="line" data-badges>
                <ion-badge color="primary" data-origin>{{ origin(r) }}</ion-badge>
                @for (b of badges(r); track $index) {
                  <ion-badge [color]="b.colour" data-state>{{ b.text }}</ion-badge>
                }
              </div>
            </div>
          </div>
        </ion-card>
      }
    </ion-content>
  `,
})
export class LandRegisterTrackingPage implements OnInit {
  readonly params = input<LandRegisterTrackingParams>({});

  protected readonly text = shownText;
  protected readonly icons = { trash };
  protected readonly cancellable = canCancel;
  protected readonly badges = reportBadges;
  protected readonly parcel = computed(() => recordOf(this.params().land));
  /** The rows shown; replaced whole by the reload after a cancel. */
  readonly activities = signal<CropReport[]>([]);

  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly crop = inject(CropProvider);
  private readonly activity = inject(FarmActivityProvider);
  private readonly life = screenLife();
  /** The cancel: one at a time, its overlay ending with the screen. */
  private readonly cancels = confirmThenSend(this.life);
  /** Read once, at creation, as the older parcel hub reads them. */
  private readonly sources = { session: this.sessions.read(), farmer: this.sessions.farmer(), device: this.device.stored() };

  ngOnInit(): void {
    this.activities.set(rowsOf<CropReport>(this.params().activities));
  }

  protected origin(row: CropReport): string {
    return filedInApp(row) ? 'Veldnote' : 'ทบก.';
  }

  /**
   * Asks before a report is cancelled; "ยืนยัน" cancels it under one overlay
   * that stays until the parcel's list is asked again: a refusal shows the
   * server's message and still reloads; a failed cancel shows the failure and
   * reloads nothing.
   */
  cancel(row: CropReport): Promise<void> {
    return this.cancels.run({
      confirm: cancelConfirmation(row),
      send: () => this.deleteInform(row.crop_id),
      overlay: true,
      answerAlert: cancelRefusal,
      reload: () =>
        this.activity.cropNow(this.reloadQuery()).pipe(tap((reload) => this.activities.set(rowsOf<CropReport>(recordOf(reload)['lands'])))),
      // A failed cancel: the shared failed-send alert, with the failure's own text.
    });
  }

  /** The cancel request of a confirmed report. */
  deleteInform(cropId: unknown): Observable<unknown> {
    return this.crop.cancelFarmerInform(roadIdentity('LandRegisterTrackingPage', this.sources, { crop_id: cropId }));
  }

  /**
   * The parcel's query: its own `profile_id`, or, for the rows that carry
   * none, the household the openers asked for (the session's, or the
   * selected farmer's in officer mode).
   */
  reloadQuery(): { profile_id: unknown; land_id: unknown } {
    const land = this.parcel();
    const own = land['profile_id'];
    const household = roadIdentity('LandRegisterTrackingPage', this.sources)['profile_id'];
    return { profile_id: own === null || own === undefined || own === '' ? household : own, land_id: land['land_id'] };
  }
}
