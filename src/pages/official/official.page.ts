import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-official',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="Veldnote" screen="OfficialPage" [params]="params()" />`,
})
export class OfficialPage {
  readonly params = input<Record<string, unknown>>({});
}
