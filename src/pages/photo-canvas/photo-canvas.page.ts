import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-photo-canvas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ภาพแปลงปลูก" screen="PhotoCanvasPage" [params]="params()" />`,
})
export class PhotoCanvasPage {
  readonly params = input<Record<string, unknown>>({});
}
