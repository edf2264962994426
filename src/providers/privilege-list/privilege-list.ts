import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { CROP_YEARS, CropYear } from '../privilege/crop-years';
import type { HouseholdProgramme } from '../privilege/privilege.types';
import { greet } from '../request/greeting';

/** `checkPrivilegeList`, `checkPrivilegeList63`, `checkPrivilegeList64`, `checkPrivilegeList66`. */
export type PrivilegeListFamily = {
  [Y in CropYear as `checkPrivilegeList${Y['suffix']}`]: (houseCode: unknown) => Observable<HouseholdProgramme[] | undefined>;
};

// The family's members are defined on the class below, one per crop year.
export interface PrivilegeListProvider extends PrivilegeListFamily {}

/** The household's programmes, one operation per crop year (see `CROP_YEARS`). */
@Injectable({ providedIn: 'root' })
export class PrivilegeListProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('PrivilegeListProvider');
  }

  /** The programme list of one crop year for a household code (`house_profile_code`). */
  forYear(year: CropYear, houseCode: unknown): Observable<HouseholdProgramme[] | undefined> {
    return this.request.postObject(`${this.settings.apiBase}${year.list}`, { house_profile_code: houseCode });
  }

  static {
    for (const year of CROP_YEARS) {
      Object.defineProperty(PrivilegeListProvider.prototype, `checkPrivilegeList${year.suffix}`, {
        writable: true,
        configurable: true,
        value(this: PrivilegeListProvider, houseCode: unknown) {
          return this.forYear(year, houseCode);
        },
      });
    }
  }
}
