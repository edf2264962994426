/*
 * Placeholder screen that passes a fixed title, its own page name and the opener's params to the
 * shared not-built-yet component, and does nothing else.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilege-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="สถานะการส่งข้อมูลไป ธกส." screen="PrivilegeActivityPage" [params]="params()" />`,
})
export class PrivilegeActivityPage {
  readonly params = input<Record<string, unknown>>({});
}
