import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-register-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ใบรายงาน" screen="RegisterReportPage" [params]="params()" />`,
})
export class RegisterReportPage {
  readonly params = input<Record<string, unknown>>({});
}
