import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-baac-transfer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ข้อมูลการโอนเงิน" screen="BaacTransferPage" [params]="params()" />`,
})
export class BaacTransferPage {
  readonly params = input<Record<string, unknown>>({});
}
