import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-search-farmer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ค้นหาเกษตรกร" screen="SearchFarmerPage" [params]="params()" />`,
})
export class SearchFarmerPage {
  readonly params = input<Record<string, unknown>>({});
}
