import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-notify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="NotifyPage" screen="NotifyPage" [params]="params()" />`,
})
export class NotifyPage {
  readonly params = input<Record<string, unknown>>({});
}
