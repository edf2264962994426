import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-map-crop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แผนที่ภาพแปลงเพาะปลูก" screen="MapCropPage" [params]="params()" />`,
})
export class MapCropPage {
  readonly params = input<Record<string, unknown>>({});
}
