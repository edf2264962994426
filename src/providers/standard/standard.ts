import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

/** A good-agricultural-practice certificate of the household. */
export interface GapCertificate {
  cer: string;
  nameplant: string;
  datecer: string;
  yearcer: string;
  expire: string;
  name: string;
}

/** A pre-GAP plot assessment. */
export interface PreGapCertificate {
  area_code: string;
  plant: string;
  time: string;
  fullname: string;
  qrcode: string;
}

/** The household's GAP certificates and pre-GAP assessments. */
@Injectable({ providedIn: 'root' })
export class StandardProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  /** `user` is the standards form of the request identity. */
  getGap(user: object): Observable<GapCertificate[]> {
    return this.request.postText(`${this.settings.apiBase}standard/gap`, user);
  }

  /** `user` is the standards form of the request identity. */
  getPreGap(user: object): Observable<PreGapCertificate[]> {
    return this.request.postText(`${this.settings.apiBase}standard/pregap`, user);
  }
}
