import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-notify-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="NotifyDetailPage" screen="NotifyDetailPage" [params]="params()" />`,
})
export class NotifyDetailPage {
  readonly params = input<Record<string, unknown>>({});
}
