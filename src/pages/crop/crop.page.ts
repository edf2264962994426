import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-crop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แจ้งปลูกรอบปัจจุบัน" screen="CropPage" [params]="params()" />`,
})
export class CropPage {
  readonly params = input<Record<string, unknown>>({});
}
