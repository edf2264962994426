import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-manual-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ManualDetailPage" screen="ManualDetailPage" [params]="params()" />`,
})
export class ManualDetailPage {
  readonly params = input<Record<string, unknown>>({});
}
