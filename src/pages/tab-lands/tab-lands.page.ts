import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-tab-lands',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="TabLandsPage" screen="TabLandsPage" [params]="params()" />`,
})
export class TabLandsPage {
  readonly params = input<Record<string, unknown>>({});
}
