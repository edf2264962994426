import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-edit-utm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แก้ไขข้อมูลพิกัด" screen="EditUtmPage" [params]="params()" />`,
})
export class EditUtmPage {
  readonly params = input<Record<string, unknown>>({});
}
