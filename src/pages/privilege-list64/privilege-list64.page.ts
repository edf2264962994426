import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilege-list64',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="โครงการ/มาตรการปี 2564/2565" screen="PrivilegeList64Page" [params]="params()" />`,
})
export class PrivilegeList64Page {
  readonly params = input<Record<string, unknown>>({});
}
