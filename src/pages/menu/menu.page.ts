import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="MenuPage" screen="MenuPage" [params]="params()" />`,
})
export class MenuPage {
  readonly params = input<Record<string, unknown>>({});
}
