import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="นโยบายความเป็นส่วนตัว" screen="PolicyPage" [params]="params()" />`,
})
export class PolicyPage {
  readonly params = input<Record<string, unknown>>({});
}
