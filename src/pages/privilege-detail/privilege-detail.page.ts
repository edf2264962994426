import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilege-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ติดตามสิทธิ์" screen="PrivilegeDetailPage" [params]="params()" />`,
})
export class PrivilegeDetailPage {
  readonly params = input<Record<string, unknown>>({});
}
