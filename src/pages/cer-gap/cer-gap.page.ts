import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-cer-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แปลง GAP" screen="CerGapPage" [params]="params()" />`,
})
export class CerGapPage {
  readonly params = input<Record<string, unknown>>({});
}
