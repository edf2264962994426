import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-p-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="Pre-GAP" screen="PGapPage" [params]="params()" />`,
})
export class PGapPage {
  readonly params = input<Record<string, unknown>>({});
}
