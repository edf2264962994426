import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-display-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="DisplayModalPage" screen="DisplayModalPage" [params]="params()" />`,
})
export class DisplayModalPage {
  readonly params = input<Record<string, unknown>>({});
}
