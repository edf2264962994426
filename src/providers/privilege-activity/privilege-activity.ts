import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { CROP_YEARS, CropYear } from '../privilege/crop-years';
import type { ProgrammeParcel } from '../privilege/privilege.types';
import type { GapCertificate, PreGapCertificate } from '../standard/standard';
import { greet } from '../request/greeting';

/** Parcel rows of a programme; the GAP programme lists certificates instead. */
export type ProgrammeParcelRow = ProgrammeParcel | GapCertificate | PreGapCertificate;

/** The parcel answer of one crop year: the rows under that year's reply key. */
export type ProgrammeParcels<Y extends CropYear = CropYear> = { [K in Y['landsKey']]: ProgrammeParcelRow[] };

/** `getPrivilegeLand`, `getPrivilegeLand63`, `getPrivilegeLand64`, `getPrivilegeLand66`. */
export type PrivilegeLandFamily = {
  [Y in CropYear as `getPrivilegeLand${Y['suffix']}`]: (
    projectId: unknown,
    houseCode: unknown,
  ) => Observable<ProgrammeParcels<Y> | undefined>;
};

// The family's members are defined on the class below, one per crop year.
export interface PrivilegeActivityProvider extends PrivilegeLandFamily {}

/** The household's parcels within one programme, one operation per crop year (see `CROP_YEARS`). */
@Injectable({ providedIn: 'root' })
export class PrivilegeActivityProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('PrivilegeActivityProvider');
  }

  /** The parcels of programme `projectId` in one crop year for a household code (`farmer_house_number`). */
  forYear<Y extends CropYear>(year: Y, projectId: unknown, houseCode: unknown): Observable<ProgrammeParcels<Y> | undefined> {
    return this.request.postObject(`${this.settings.apiBase}${year.lands}`, {
      project_id: projectId,
      farmer_house_number: houseCode,
    });
  }

  static {
    for (const year of CROP_YEARS) {
      Object.defineProperty(PrivilegeActivityProvider.prototype, `getPrivilegeLand${year.suffix}`, {
        writable: true,
        configurable: true,
        value(this: PrivilegeActivityProvider, projectId: unknown, houseCode: unknown) {
          return this.forYear(year, projectId, houseCode);
        },
      });
    }
  }
}
