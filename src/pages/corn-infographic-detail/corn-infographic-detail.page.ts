import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-corn-infographic-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="CornInfographicDetailPage" screen="CornInfographicDetailPage" [params]="params()" />`,
})
export class CornInfographicDetailPage {
  readonly params = input<Record<string, unknown>>({});
}
