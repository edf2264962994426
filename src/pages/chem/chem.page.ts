import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-chem',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ผู้มีสิทธิ์เข้าร่วมมาตรการฯ" screen="ChemPage" [params]="params()" />`,
})
export class ChemPage {
  readonly params = input<Record<string, unknown>>({});
}
