import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-crop-land',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เลือกแปลงที่จะแจ้งปลูก" screen="CropLandPage" [params]="params()" />`,
})
export class CropLandPage {
  readonly params = input<Record<string, unknown>>({});
}
