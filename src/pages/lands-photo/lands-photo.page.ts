import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-lands-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เลือกกิจกรรมการแจ้งปลูก" screen="LandsPhotoPage" [params]="params()" />`,
})
export class LandsPhotoPage {
  readonly params = input<Record<string, unknown>>({});
}
