import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-group-data-officer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="รายชื่อที่ต้องจัดชุดตำบล" screen="GroupDataOfficerPage" [params]="params()" />`,
})
export class GroupDataOfficerPage {
  readonly params = input<Record<string, unknown>>({});
}
