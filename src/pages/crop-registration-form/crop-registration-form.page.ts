import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-crop-registration-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แจ้งปลูกรอบปัจจุบัน" screen="CropRegistrationFormPage" [params]="params()" />`,
})
export class CropRegistrationFormPage {
  readonly params = input<Record<string, unknown>>({});
}
