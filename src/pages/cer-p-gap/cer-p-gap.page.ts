import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-cer-p-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แปลง Pre-GAP" screen="CerPGapPage" [params]="params()" />`,
})
export class CerPGapPage {
  readonly params = input<Record<string, unknown>>({});
}
