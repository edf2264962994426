import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-land-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ภาพแปลง" screen="LandPhotoPage" [params]="params()" />`,
})
export class LandPhotoPage {
  readonly params = input<Record<string, unknown>>({});
}
