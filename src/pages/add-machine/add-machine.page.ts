import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-add-machine',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เพิ่มเครื่องจักร" screen="AddMachinePage" [params]="params()" />`,
})
export class AddMachinePage {
  readonly params = input<Record<string, unknown>>({});
}
