import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-photo-mp-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="photo-mp-preview" screen="PhotoMpPreviewPage" [params]="params()" />`,
})
export class PhotoMpPreviewPage {
  readonly params = input<Record<string, unknown>>({});
}
