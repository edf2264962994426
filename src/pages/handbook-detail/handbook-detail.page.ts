import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-handbook-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="HandbookDetailPage" screen="HandbookDetailPage" [params]="params()" />`,
})
export class HandbookDetailPage {
  readonly params = input<Record<string, unknown>>({});
}
