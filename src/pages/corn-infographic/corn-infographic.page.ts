import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-corn-infographic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="การปลูกข้าวโพดหลังฤดูทำนา" screen="CornInfographicPage" [params]="params()" />`,
})
export class CornInfographicPage {
  readonly params = input<Record<string, unknown>>({});
}
