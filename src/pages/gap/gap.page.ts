import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="PREGAP/GAP" screen="GapPage" [params]="params()" />`,
})
export class GapPage {
  readonly params = input<Record<string, unknown>>({});
}
