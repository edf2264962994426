import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { TRANSFER_YEARS, TransferYear } from '../privilege/crop-years';
import type { BankTransfer } from '../privilege/privilege.types';
import { greet } from '../request/greeting';

/** `currentBaacTransfer`, `currentBaacTransfer63`, `currentBaacTransfer64`. */
export type BaacTransferFamily = {
  [Y in TransferYear as `currentBaacTransfer${Y['suffix']}`]: (houseCode: unknown) => Observable<{ transfers: BankTransfer[] } | undefined>;
};

// The family's members are defined on the class below, one per crop year.
export interface BaacTransferProvider extends BaacTransferFamily {}

/** The agricultural bank's transfers to the household, one operation per crop year, and their sum. */
@Injectable({ providedIn: 'root' })
export class BaacTransferProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('BaacTransferProvider');
  }

  /** The transfers of one crop year for a household code (`farmer_house_number`). */
  forYear(year: TransferYear, houseCode: unknown): Observable<{ transfers: BankTransfer[] } | undefined> {
    return this.request.postObject(`${this.settings.apiBase}${year.transfers}`, { farmer_house_number: houseCode });
  }

  /** `sumPriv` counts the programmes; `transfers` as in the yearly lists. */
  checkSumtransfer(houseCode: unknown): Observable<{ sumPriv: number | string; transfers: BankTransfer[] } | undefined> {
    return this.request.postObject(`${this.settings.apiBase}baac/sumtransfer`, { farmer_house_number: houseCode });
  }

  static {
    for (const year of TRANSFER_YEARS) {
      Object.defineProperty(BaacTransferProvider.prototype, `currentBaacTransfer${year.suffix}`, {
        writable: true,
        configurable: true,
        value(this: BaacTransferProvider, houseCode: unknown) {
          return this.forYear(year, houseCode);
        },
      });
    }
  }
}
