/*
 * Posts a household's profile id to `gov/project` and hands the answer on untyped, so callers must
 * check its shape themselves.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { greet } from '../request/greeting';

/** State projects of a household. */
@Injectable({ providedIn: 'root' })
export class GovProjectProvider {
  private readonly request = inject(RequestLayer);
  readonly baseUrl = inject(APP_SETTINGS).apiBase;

  /**
   * Runs once per injector, when the provider is first injected.
   */
  constructor() {
    greet('GovProjectProvider');
  }

  getGovProject(profileId: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}gov/project`, { profile_id: profileId });
  }
}
