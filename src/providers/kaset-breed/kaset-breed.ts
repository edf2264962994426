import { Injectable } from '@angular/core';

/** Crop breed area of the registry; it has no operation. */
@Injectable({ providedIn: 'root' })
export class KasetBreedProvider {
  constructor() {
    console.log('Hello KasetBreedProvider Provider');
  }
}
