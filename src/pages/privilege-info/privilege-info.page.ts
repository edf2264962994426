import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PAYMENT_SCREENS, PaymentStatus } from '../../app/programmes/payment-status';
import type { ProgrammeStatusParams } from '../../app/programmes/status-header';

/** Payment status of any other programme, with the bank's transfers: the parcels and their send state. */
@Component({
  selector: 'page-privilege-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaymentStatus],
  host: { class: 'ion-page' },
  template: `<app-payment-status [screen]="screen" [params]="params()" />`,
})
export class PrivilegeInfoPage {
  readonly params = input<ProgrammeStatusParams>({});
  protected readonly screen = PAYMENT_SCREENS.PrivilegeInfoPage;
}
