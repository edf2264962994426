import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="รายชื่อที่ต้องตรวจสอบ" screen="ModalPage" [params]="params()" />`,
})
export class ModalPage {
  readonly params = input<Record<string, unknown>>({});
}
