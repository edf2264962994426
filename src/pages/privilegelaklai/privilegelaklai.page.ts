/*
 * Shows the shared not-built-yet placeholder under this screen's title, handing it the screen name
 * and the parameters it was opened with.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilegelaklai',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ติดตามสิทธิ์" screen="PrivilegelaklaiPage" [params]="params()" />`,
})
export class PrivilegelaklaiPage {
  readonly params = input<Record<string, unknown>>({});
}
