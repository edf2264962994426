import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-farm-land',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ตรวจข้อมูลแปลง" screen="FarmLandPage" [params]="params()" />`,
})
export class FarmLandPage {
  readonly params = input<Record<string, unknown>>({});
}
