/*
 * Placeholder screen that shows the shared not-built-yet component under the 2566/2567 title,
 * handing it the page name and whatever params the opener gave.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilege-list66',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="โครงการ/มาตรการปี 2566/2567" screen="PrivilegeList66Page" [params]="params()" />`,
})
export class PrivilegeList66Page {
  readonly params = input<Record<string, unknown>>({});
}
