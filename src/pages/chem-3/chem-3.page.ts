import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-chem-3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ผู้มีสิทธิ์เข้าร่วมมาตรการฯ" screen="Chem_3Page" [params]="params()" />`,
})
export class Chem_3Page {
  readonly params = input<Record<string, unknown>>({});
}
