import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-notify-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ข่าวสารความรู้" screen="NotifyListPage" [params]="params()" />`,
})
export class NotifyListPage {
  readonly params = input<Record<string, unknown>>({});
}
