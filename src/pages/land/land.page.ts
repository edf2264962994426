import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-land',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แจ้งปลูก" screen="LandPage" [params]="params()" />`,
})
export class LandPage {
  readonly params = input<Record<string, unknown>>({});
}
