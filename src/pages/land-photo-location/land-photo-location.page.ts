import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-land-photo-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ตำแหน่งภาพแปลง" screen="LandPhotoLocationPage" [params]="params()" />`,
})
export class LandPhotoLocationPage {
  readonly params = input<Record<string, unknown>>({});
}
