import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-alert-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="การแจ้งเตือน" screen="AlertMessagePage" [params]="params()" />`,
})
export class AlertMessagePage {
  readonly params = input<Record<string, unknown>>({});
}
