import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-handbook-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="การปลูกข้าวโพดเลี้ยงสัตว์" screen="HandbookStepPage" [params]="params()" />`,
})
export class HandbookStepPage {
  readonly params = input<Record<string, unknown>>({});
}
