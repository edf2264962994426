import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PAYMENT_SCREENS, PaymentStatus } from '../../app/programmes/payment-status';
import type { ProgrammeStatusParams } from '../../app/programmes/status-header';

/** Payment status of the 1,500 baht per rai programme, with the bank's payment: the parcels and their send state. */
@Component({
  selector: 'page-privilege-detail61',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaymentStatus],
  host: { class: 'ion-page' },
  template: `<app-payment-status [screen]="screen" [params]="params()" />`,
})
export class PrivilegeDetail61Page {
  readonly params = input<ProgrammeStatusParams>({});
  protected readonly screen = PAYMENT_SCREENS.PrivilegeDetail61Page;
}
