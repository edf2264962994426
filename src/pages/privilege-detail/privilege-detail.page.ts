import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PAYMENT_SCREENS, PaymentStatus } from '../../app/programmes/payment-status';
import type { ProgrammeStatusParams } from '../../app/programmes/status-header';

/** Payment status of the per-rai payment programmes of 1,200 and 1,000 baht and the natural-disaster aid: the parcels and their send state. */
@Component({
  selector: 'page-privilege-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaymentStatus],
  host: { class: 'ion-page' },
  template: `<app-payment-status [screen]="screen" [params]="params()" />`,
})
export class PrivilegeDetailPage {
  readonly params = input<ProgrammeStatusParams>({});
  protected readonly screen = PAYMENT_SCREENS.PrivilegeDetailPage;
}
