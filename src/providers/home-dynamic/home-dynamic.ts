/*
 * Sends one caller-given value through the shared request layer to an address under `siteRoot`,
 * not `apiBase`. The path is appended bare, so `siteRoot` must end with a slash.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

@Injectable({ providedIn: 'root' })
export class HomeDynamicProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  /** Posts the caller's record whole to the site root. */
  setBackground(screenSize: unknown): Observable<unknown> {
    return this.request.postText(this.settings.siteRoot + 'kaset-breed', screenSize);
  }
}
