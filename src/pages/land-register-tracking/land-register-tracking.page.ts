import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-land-register-tracking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ติดตามผลการปรับปรุงทะเบียนเกษตรกร" screen="LandRegisterTrackingPage" [params]="params()" />`,
})
export class LandRegisterTrackingPage {
  readonly params = input<Record<string, unknown>>({});
}
