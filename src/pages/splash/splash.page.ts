import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-splash',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="SplashPage" screen="SplashPage" [params]="params()" />`,
})
export class SplashPage {
  readonly params = input<Record<string, unknown>>({});
}
