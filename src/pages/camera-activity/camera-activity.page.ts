import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-camera-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ถ่ายภาพแปลง" screen="CameraActivityPage" [params]="params()" />`,
})
export class CameraActivityPage {
  readonly params = input<Record<string, unknown>>({});
}
