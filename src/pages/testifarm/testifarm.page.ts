import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-testifarm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="testifarm" screen="TestifarmPage" [params]="params()" />`,
})
export class TestifarmPage {
  readonly params = input<Record<string, unknown>>({});
}
