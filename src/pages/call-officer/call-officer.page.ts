import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-call-officer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ข้อมูลการติดต่อ" screen="CallOfficerPage" [params]="params()" />`,
})
export class CallOfficerPage {
  readonly params = input<Record<string, unknown>>({});
}
