import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-eco-public',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="จัดชุดติดประกาศ/ตรวจสอบพื้นที่" screen="EcoPublicPage" [params]="params()" />`,
})
export class EcoPublicPage {
  readonly params = input<Record<string, unknown>>({});
}
