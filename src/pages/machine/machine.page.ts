import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-machine',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เครื่องจักรกลการเกษตร" screen="MachinePage" [params]="params()" />`,
})
export class MachinePage {
  readonly params = input<Record<string, unknown>>({});
}
