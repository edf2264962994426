import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ลงทะเบียนสำหรับเจ้าหน้าที่เท่านั้น" screen="RegisterPage" [params]="params()" />`,
})
export class RegisterPage {
  readonly params = input<Record<string, unknown>>({});
}
