import { Injectable } from '@angular/core';

/** Crop plant area of the registry; it has no operation. */
@Injectable({ providedIn: 'root' })
export class KasetPlantProvider {
  constructor() {
    console.log('Hello KasetPlantProvider Provider');
  }
}
