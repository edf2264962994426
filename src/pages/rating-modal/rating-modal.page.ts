import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-rating-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แบบสอบถาม" screen="RatingModalPage" [params]="params()" />`,
})
export class RatingModalPage {
  readonly params = input<Record<string, unknown>>({});
}
