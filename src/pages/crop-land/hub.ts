import { inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { Loading } from '../../app/ui/loading';
import { Overlays, type AppAlertOptions } from '../../app/ui/overlays';
import { confirmThenSend } from '../../app/ui/confirm-then-send';
import { screenLife } from '../../app/ui/screen-life';
import { ScreenOpener } from '../../app/screen-opener';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { CropProvider } from '../../providers/crop/crop';
import type { CropReport } from '../../providers/crop/crop.types';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import { LandsProvider } from '../../providers/lands/lands';
import { ALREADY_UPDATED, NO_REPORTS, hasReports, rowToReport, rowsOf, withoutReport, type HubRow } from '../../app/reports/older-hub';
import { roadIdentity } from '../../app/reports/road-identity';
import { recordOf, shownText } from '../../providers/request/values';
import { actionOutcome } from '../../providers/request/action-result';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';

export type HubView = 'land' | 'photo' | 'nowaday';
export type HubScreen = 'CropLandPage' | 'LandPage';

/** How the older hubs differ (the parcel hub, the report hub and the activities screen). */
export interface HubStyle {
  /** Whose identity the requests carry. */
  identity: HubScreen;
  /** The parcel hub builds no identity without a session; the report hub sends the device identifiers alone. */
  needsSession: boolean;
  /** Title of the cancel's failure alerts. */
  failureTitle: string;
  /** The already-updated alert's buttons: "ยอมรับ" alone, or "ทราบแล้ว" and "ตรวจสอบ" (which shows the results). */
  checkButton: boolean;
  /** "ไม่มีข้อมูลการแจ้งปลูก" as the alert's title, or as its message. */
  noReportsAs: 'header' | 'message';
}

/**
 * The work the older crop-report screens share on the rows of the
 * `crop/land` list: the parcel list, the two current-round report lists,
 * the report guard, the counters guard, the photo and result screens and the
 * cancel of a report. Create it in a field initialiser of the screen.
 *
 * A list that was never answered is null: the screens show neither rows nor
 * its empty-state lines for it.
 */
export class OlderHub {
  readonly menu = signal<HubView>('land');
  readonly lands = signal<HubRow[] | null>(null);
  readonly nowaday = signal<CropReport[] | null>(null);
  readonly profilenowaday = signal<CropReport[] | null>(null);

  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);
  private readonly landsClient = inject(LandsProvider);
  private readonly activity = inject(FarmActivityProvider);
  private readonly crop = inject(CropProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly road = inject(ScreenOpener);
  private readonly life = screenLife();
  /** The cancel: one at a time; no overlay. */
  private readonly cancels = confirmThenSend(this.life);

  private readonly sources = { session: this.sessions.read(), farmer: this.sessions.farmer(), device: this.device.stored() };
  /** The request identity of every list request; null when the screen loads nothing (no session on the parcel hub). */
  readonly userVeldnote: Record<string, unknown> | null;

  constructor(readonly style: HubStyle) {
    this.userVeldnote = style.needsSession && !this.sources.session ? null : roadIdentity(style.identity, this.sources);
  }

  /** The household the requests are for (the key of the offline copy). */
  get household(): unknown {
    return this.userVeldnote?.['profile_id'];
  }

  /** Takes the opener's parameters: the view and the rows shown at once (an absent list counts as empty). */
  start(params: { cropLand?: unknown; menu?: unknown }): void {
    this.menu.set(params.menu === 'nowaday' ? 'nowaday' : 'land');
    this.lands.set(rowsOf<HubRow>(params.cropLand));
  }

  /** The parcel list, fetched again; a failure leaves the list as it was. */
  landRequest(): Observable<HubRow[]> | null {
    return this.userVeldnote ? this.landsClient.getLand(this.userVeldnote) : null;
  }

  informPage(): void {
    this.landRequest()
      ?.pipe(this.life.until())
      .subscribe({ next: (answer) => this.lands.set(rowsOf(answer)), error: () => undefined });
  }

  /** The results view, and both current-round lists asked at once; each answer replaces its list when it comes. */
  cropNow(): void {
    this.menu.set('nowaday');
    this.askCurrentRound();
  }

  /**
   * The photo view with both current-round lists. With `overlay`, the view
   * stays and an overlay covers the screen until the office list answers or fails.
   */
  photoCropNow(overlay = false): void {
    if (!overlay) this.menu.set('photo');
    this.askCurrentRound(overlay);
  }

  private askCurrentRound(overlay = false): void {
    const identity = this.userVeldnote;
    if (!identity) return;
    this.activity
      .cropNow(identity)
      .pipe(this.life.until())
      .subscribe({ next: (answer) => this.nowaday.set(rowsOf(answer)), error: () => undefined });
    const office = this.activity.allCropNow(identity);
    (overlay ? this.loading.around(office, undefined, { life: this.life }) : office)
      .pipe(this.life.until())
      .subscribe({ next: (answer) => this.profilenowaday.set(rowsOf(answer)), error: () => undefined });
  }

  /** The report guard: the older report form for an activity not updated yet, else the already-updated alert. */
  async report(cropId: unknown, updated: unknown): Promise<void> {
    const row = rowToReport(this.lands() ?? [], cropId, updated);
    if (row) {
      await this.road.push('CropPage', { cropInfo: row });
      return;
    }
    if (!this.style.checkButton) {
      await this.overlays.alert({ header: 'สถานะ', message: ALREADY_UPDATED, buttons: [{ text: 'ยอมรับ', role: 'cancel' }] });
      return;
    }
    const answer = await this.life.settle(
      this.overlays.ask({
        header: 'สถานะ',
        message: ALREADY_UPDATED,
        buttons: [
          { text: 'ทราบแล้ว', role: 'cancel' },
          { text: 'ตรวจสอบ', role: 'check' },
        ],
      }),
    );
    if (answer.role === 'check') this.cropNow();
  }

  /** Whether the row has reports; shows "ไม่มีข้อมูลการแจ้งปลูก" when it has none. */
  private async counted(row: HubRow): Promise<boolean> {
    if (hasReports(row)) return true;
    await this.overlays.alert({ [this.style.noReportsAs]: NO_REPORTS, buttons: [{ text: 'ยอมรับ', role: 'cancel' }] });
    return false;
  }

  /** The plot photos of a row; `check` tests the counters first (activity rows), a report row opens at once. */
  async openLandPhoto(row: HubRow | CropReport, check: boolean): Promise<void> {
    if (check && !(await this.counted(row as HubRow))) return;
    await this.road.push('LandPhotoPage', { crop: row });
  }

  /** The results of a row's reports, with the whole list (and, from the activities screen, the row's activity). */
  async openInformResult(row: HubRow, withActivity: boolean): Promise<void> {
    if (!(await this.counted(row))) return;
    const params: Record<string, unknown> = { cropLand: this.lands() ?? [], landid: row.land_id };
    if (withActivity) params['activity_id'] = row.activity_id;
    await this.road.push('LandsResultPage', params);
  }

  /**
   * Asks before a report is cancelled, then cancels it: an accepted cancel
   * takes its rows out of the app-made list, nothing is reloaded.
   */
  cancel(cropId: unknown): Promise<void> {
    const failure = (message: string): AppAlertOptions => ({ header: this.style.failureTitle, message, buttons: ['ตกลง'] });
    return this.cancels.run({
      confirm: {
        header: 'แจ้งเตือน',
        message: 'ยืนยันการยกเลิกการแจ้งปลูก',
        buttons: [
          { text: 'ยกเลิก', role: 'cancel' },
          { text: 'ตกลง', role: 'confirm' },
        ],
      },
      send: () => this.deleteInform(cropId),
      answered: (answer) => {
        if (actionOutcome(answer) === 'done') this.nowaday.update((rows) => (rows ? withoutReport(rows, cropId) : rows));
      },
      answerAlert: (answer) => {
        const outcome = actionOutcome(answer);
        if (outcome === 'done') return null;
        if (outcome === 'refused') return { ...failure(shownText(recordOf(answer)['message'])), markup: true };
        return { ...sendFailedAlert(), header: this.style.failureTitle };
      },
      failed: (error) => ({ ...sendFailedAlert(failureDetail(error)), header: this.style.failureTitle }),
    });
  }

  /** The cancel request of a confirmed report. */
  deleteInform(cropId: unknown): Observable<unknown> {
    return this.crop.cancelFarmerInform(roadIdentity(this.style.identity, this.sources, { crop_id: cropId }, 'cancel'));
  }

  /** The parcel check screen. No control runs it. */
  goFarmLandPage(profileId: unknown): Promise<void> {
    return this.road.push('FarmLandPage', { profileId });
  }

  /** Back to the home hub as the only screen. */
  close(): Promise<void> {
    return this.road.popToRoot();
  }
}
