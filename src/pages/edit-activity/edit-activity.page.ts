import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-edit-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แก้ไขกิจกรรม" screen="EditActivityPage" [params]="params()" />`,
})
export class EditActivityPage {
  readonly params = input<Record<string, unknown>>({});
}
