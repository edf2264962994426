import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เข้าสู่ระบบ" screen="LoginPage" [params]="params()" />`,
})
export class LoginPage {
  readonly params = input<Record<string, unknown>>({});
}
