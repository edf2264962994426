import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilege-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ติดตามสิทธิ์" screen="PrivilegeInfoPage" [params]="params()" />`,
})
export class PrivilegeInfoPage {
  readonly params = input<Record<string, unknown>>({});
}
