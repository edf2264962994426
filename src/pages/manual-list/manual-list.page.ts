import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-manual-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เอกสารและคู่มือ" screen="ManualListPage" [params]="params()" />`,
})
export class ManualListPage {
  readonly params = input<Record<string, unknown>>({});
}
