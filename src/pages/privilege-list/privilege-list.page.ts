import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilege-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="โครงการ/มาตรการปี 2562/2563" screen="PrivilegeListPage" [params]="params()" />`,
})
export class PrivilegeListPage {
  readonly params = input<Record<string, unknown>>({});
}
