import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-handbook',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="คำแนะนำ" screen="HandbookPage" [params]="params()" />`,
})
export class HandbookPage {
  readonly params = input<Record<string, unknown>>({});
}
