import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-stem-corn',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="กรอกรายละเอียดการปลูกข้าวโพด" screen="StemCornPage" [params]="params()" />`,
})
export class StemCornPage {
  readonly params = input<Record<string, unknown>>({});
}
