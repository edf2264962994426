import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-monitor-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ติดตามผล" screen="MonitorRegisterPage" [params]="params()" />`,
})
export class MonitorRegisterPage {
  readonly params = input<Record<string, unknown>>({});
}
