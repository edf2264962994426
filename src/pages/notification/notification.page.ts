import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="การแจ้งเตือน" screen="NotificationPage" [params]="params()" />`,
})
export class NotificationPage {
  readonly params = input<Record<string, unknown>>({});
}
