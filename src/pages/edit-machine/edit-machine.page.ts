import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-edit-machine',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แก้ไขข้อมูลเครื่องจักร" screen="EditMachinePage" [params]="params()" />`,
})
export class EditMachinePage {
  readonly params = input<Record<string, unknown>>({});
}
