import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-notify-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="หมวดหมู่" screen="NotifyGroupPage" [params]="params()" />`,
})
export class NotifyGroupPage {
  readonly params = input<Record<string, unknown>>({});
}
