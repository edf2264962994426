import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-farm-family',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ครัวเรือน" screen="FarmFamilyPage" [params]="params()" />`,
})
export class FarmFamilyPage {
  readonly params = input<Record<string, unknown>>({});
}
