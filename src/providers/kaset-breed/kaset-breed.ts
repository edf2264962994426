import { Injectable } from '@angular/core';
import { greet } from '../request/greeting';

/** Crop breed area of the registry; it has no operation. */
@Injectable({ providedIn: 'root' })
export class KasetBreedProvider {
  constructor() {
    greet('KasetBreedProvider');
  }
}
