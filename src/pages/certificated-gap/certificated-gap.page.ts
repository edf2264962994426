/*
 * Shows the shared not-built-yet component under a fixed title and screen name, and hands it
 * whatever params the screen was given.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-certificated-gap',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="certificated-gap" screen="CertificatedGapPage" [params]="params()" />`,
})
export class CertificatedGapPage {
  /**
   * Passed on unread, so any keys are accepted; an empty record when nothing is bound.
   */
  readonly params = input<Record<string, unknown>>({});
}
