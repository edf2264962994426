import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-farm-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="กิจกรรมการเกษตร" screen="FarmActivityPage" [params]="params()" />`,
})
export class FarmActivityPage {
  readonly params = input<Record<string, unknown>>({});
}
