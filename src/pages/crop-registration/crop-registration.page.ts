import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-crop-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เลือกกิจกรรมการแจ้งปลูก" screen="CropRegistrationPage" [params]="params()" />`,
})
export class CropRegistrationPage {
  readonly params = input<Record<string, unknown>>({});
}
