import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { greet } from '../request/greeting';

/** Change of password. The change-of-password screen may also provide its own instance. */
@Injectable({ providedIn: 'root' })
export class ChangePasswordProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('ChangePasswordProvider');
  }

  /** Answers {error, message}; `error` 0 means changed. The new password goes first on the wire. */
  changePasswd(
    passwdOld: string,
    passwdNew: string,
    mobilePhone: string | undefined,
    roleName: string | undefined,
    nationalId: string | undefined,
  ): Observable<unknown> {
    return this.request.postText(this.settings.apiBase + 'password', {
      passwd_new: passwdNew,
      passwd_old: passwdOld,
      mobile_phone: mobilePhone,
      role_name: roleName,
      national_id: nationalId,
    });
  }
}
