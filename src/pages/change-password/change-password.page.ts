import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เปลี่ยนรหัส" screen="ChangePasswordPage" [params]="params()" />`,
})
export class ChangePasswordPage {
  readonly params = input<Record<string, unknown>>({});
}
