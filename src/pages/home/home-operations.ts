/*
 * Asks the providers for data and turns the answers into a pushed screen, an alert or a page in
 * the in-app browser. The service keeps no household data, so callers hand in the identity,
 * profile id or code with each call. Methods that send a request subscribe themselves, return
 * nothing and end silently on failure, while the plain openings and the copy return promises.
 */
import { Injectable, inject } from '@angular/core';
import { concatMap, from } from 'rxjs';
import { ScreenOpener } from '../../app/screen-opener';
import { Loading } from '../../app/ui/loading';
import { Overlays } from '../../app/ui/overlays';
import { screenLife } from '../../app/ui/screen-life';
import { BrowserPort, openThemedClosingOnBack, themedBrowserOptions } from '../../platform/in-app-browser';
import { ClipboardPort } from '../../platform/clipboard';
import { enc } from '../../providers/request/request-layer';
import { BaacTransferProvider } from '../../providers/baac-transfer/baac-transfer';
import { FamilyProvider } from '../../providers/family/family';
import { FarmActivityProvider, PERSONAL_PAGE_CLOSED } from '../../providers/farm-activity/farm-activity';
import { rowsOf } from '../../providers/request/rows';
import type { CropReport } from '../../providers/crop/crop.types';

export const NO_TRANSFERS_MESSAGE = 'ไม่พบข้อมูลการโอนเงินโปรดตรวจสอบอีกครั้งในภายหลัง';

/**
 * Used where the push happens inside the stream, so there is no next step to handle. Without an
 * error handler RxJS would report a failed request or push as an unhandled error.
 */
const ignore = { error: () => undefined };

/**
 * Operations of the home hub that no control of the hub calls today (the
 * transfers check, the parcel history, chemicals and plot photo roads, the
 * personalised page, a few plain openings and the player-id copy). They act on
 * the hub's stack, and nothing they start acts once the hub is gone.
 * Provided by the home hub.
 */
@Injectable()
export class HomeOperations {
  private readonly screens = inject(ScreenOpener);
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(Loading);
  private readonly browser = inject(BrowserPort);
  private readonly clipboard = inject(ClipboardPort);
  private readonly baacTransfer = inject(BaacTransferProvider);
  private readonly family = inject(FamilyProvider);
  private readonly farmActivity = inject(FarmActivityProvider);
  /**
   * The same life goes to the requests, the loading overlay and the screen pushes, so all of them
   * end with one hub.
   */
  private readonly life = screenLife();

  checkBaacTransfer(profileCode: string | undefined): void {
    this.loading
      .around(this.baacTransfer.currentBaacTransfer(profileCode), 'กำลังตรวจสอบข้อมูลการโอนเงิน', { life: this.life })
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          // A null answer, a missing list and an empty list all lead to the alert; a list with one
          // row or more opens the screen.
          const transfers = answer?.transfers;
          if (!Array.isArray(transfers) || transfers.length === 0) {
            // Nobody awaits this promise, so its rejection is caught here to keep it from going
            // unhandled.
            void this.overlays.alert({ message: NO_TRANSFERS_MESSAGE, buttons: ['ตกลง'] }).catch(() => undefined);
          } else void this.screens.push('BaacTransferPage', { transfers }, { life: this.life });
        },
        error: () => undefined,
      });
  }

  /** `identity`: the request identity of the household (see the hub's `requestIdentity`). */
  farmPage(identity: Record<string, unknown>, profileId: unknown): void {
    // The two requests run one after the other, nested so that crop is still in reach when all
    // arrives. If the first fails, the second is not sent and no screen opens. The life check
    // comes last in the pipe and so covers the inner request too.
    this.farmActivity
      .cropPolygon(identity)
      .pipe(
        concatMap((crop) =>
          this.farmActivity
            .cropHistory(identity)
            .pipe(concatMap((all) => from(this.screens.push('FarmLandPage', { crop, all, profileId }, { life: this.life })))),
        ),
        this.life.until(),
      )
      .subscribe(ignore);
  }

  /**
   * The member answer is passed on unchecked, so an empty list opens the screen as well.
   */
  chemPage(identity: Record<string, unknown>, profileId: unknown): void {
    this.family
      .member(identity)
      .pipe(
        concatMap((members) => from(this.screens.push('Chem_3Page', { members, profileId }, { life: this.life }))),
        this.life.until(),
      )
      .subscribe(ignore);
  }

  photoPage(profileId: string | number | undefined): void {
    this.family
      .trackingLandRegister(profileId)
      .pipe(
        concatMap((answer) => {
          // Only the first land is used: C1 and C2 give C1. With no rows the crop is undefined,
          // and the screen is still pushed.
          const lands = (answer as { lands?: unknown } | null | undefined)?.lands;
          return from(this.screens.push('PhotoMbPage', { crop: rowsOf<CropReport>(lands)[0] }, { life: this.life }));
        }),
        this.life.until(),
      )
      .subscribe(ignore);
  }

  SignInPersonalized(profileId: string | number | undefined): void {
    this.farmActivity
      .getPersonalApi()
      .pipe(this.life.until())
      .subscribe({
        next: (address) => {
          // The type check also keeps the + below a text join, so an answer that is not text opens
          // nothing.
          if (address === PERSONAL_PAGE_CLOSED || typeof address !== 'string') return;
          // The answered address must already end where the id belongs, as in "id=", because the
          // encoded id is appended without a separator. A missing id appends the encoding of an
          // empty text.
          openThemedClosingOnBack(this.browser, address + enc(profileId ?? ''), themedBrowserOptions('ข้อมูลเกษตรสำหรับท่าน'));
        },
        error: () => undefined,
      });
  }

  /**
   * Nothing is caught in the plain openings: a failed push reaches the caller through the returned
   * promise.
   */
  openInformResult(): Promise<void> {
    return this.screens.push('LandsResultPage', undefined, { life: this.life });
  }

  openHandBookPage(): Promise<void> {
    return this.screens.push('HandbookStepPage', undefined, { life: this.life });
  }

  notifyListPage(): Promise<void> {
    return this.screens.push('NotifyListPage', undefined, { life: this.life });
  }

  async goSplashPage(): Promise<void> {
    await this.screens.root('SplashPage', undefined, { life: this.life });
  }

  async copyOneSignalId(oneSignalId: string): Promise<void> {
    // The copy comes first, so the toast appears only after it succeeded. A failed copy rejects to
    // the caller, while a failed toast is ignored because the text is already on the clipboard.
    await this.clipboard.copy(oneSignalId);
    await this.overlays.toast('คัดลอก ' + oneSignalId, { duration: 1000, position: 'bottom' }).catch(() => undefined);
  }
}
