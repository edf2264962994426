import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { greet } from '../request/greeting';

/** Holds the HTTP client; offers no operation. */
@Injectable({ providedIn: 'root' })
export class ServicesAuthProvider {
  protected readonly http = inject(HttpClient);

  constructor() {
    greet('ServicesAuthProvider');
  }
}
