/*
 * Sends the caller's text as `search_text` in a POST to `search/land` under the API base and hands
 * back the untyped reply.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { greet } from '../request/greeting';

/** Parcel search by text. */
@Injectable({ providedIn: 'root' })
export class SearchLandProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('SearchLandProvider');
  }

  findLand(text: unknown): Observable<unknown> {
    // Goes through `postObject`, where an empty reply is an absent answer, not a failure.
    return this.request.postObject(`${this.settings.apiBase}search/land`, { search_text: text });
  }
}
