import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-history-land',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ตรวจสอบแแปลง" screen="HistoryLandPage" [params]="params()" />`,
})
export class HistoryLandPage {
  readonly params = input<Record<string, unknown>>({});
}
