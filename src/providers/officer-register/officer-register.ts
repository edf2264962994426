import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { greet } from '../request/greeting';

/** The body of an officer's self-registration, keys in this order. */
export interface OfficerRegistration {
  full_name?: string;
  email?: string;
  mobile_phone?: string;
  passwd?: string;
  /** The chosen sub-district codes; a list even for one. */
  tambon_code?: string[];
}

/** An officer's self-registration. */
@Injectable({ providedIn: 'root' })
export class OfficerRegisterProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('OfficerRegisterProvider');
  }

  /** Answers {message}; a refusal comes back as an error status whose JSON body holds `message`. */
  submit(registration: OfficerRegistration): Observable<{ message: string }> {
    return this.request.postText(`${this.settings.apiBase}register`, registration);
  }
}
