import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-farm-member',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ข้อมูลสมาชิก" screen="FarmMemberPage" [params]="params()" />`,
})
export class FarmMemberPage {
  readonly params = input<Record<string, unknown>>({});
}
