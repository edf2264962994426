import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-stem-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ผลการคาดการณ์ผลผลิตข้าวโพดเลี้ยงสัตว์" screen="StemResultPage" [params]="params()" />`,
})
export class StemResultPage {
  readonly params = input<Record<string, unknown>>({});
}
