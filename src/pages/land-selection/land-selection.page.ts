import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-land-selection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เลือกแปลงเอกสารสิทธิ์" screen="LandSelectionPage" [params]="params()" />`,
})
export class LandSelectionPage {
  readonly params = input<Record<string, unknown>>({});
}
