import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-certificated-pre-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="certificated-pre-gap" screen="CertificatedPreGapPage" [params]="params()" />`,
})
export class CertificatedPreGapPage {
  readonly params = input<Record<string, unknown>>({});
}
