import { Injectable } from '@angular/core';
import { greet } from '../request/greeting';

/** Crop plant area of the registry; it has no operation. */
@Injectable({ providedIn: 'root' })
export class KasetPlantProvider {
  constructor() {
    greet('KasetPlantProvider');
  }
}
