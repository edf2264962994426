import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilege-year',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="โครงการและมาตรการที่เกี่ยวข้อง" screen="PrivilegeYearPage" [params]="params()" />`,
})
export class PrivilegeYearPage {
  readonly params = input<Record<string, unknown>>({});
}
