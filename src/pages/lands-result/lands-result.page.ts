import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-lands-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ผลการแจ้งปลูก" screen="LandsResultPage" [params]="params()" />`,
})
export class LandsResultPage {
  readonly params = input<Record<string, unknown>>({});
}
