import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-photo-mb',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="photo-mb" screen="PhotoMbPage" [params]="params()" />`,
})
export class PhotoMbPage {
  readonly params = input<Record<string, unknown>>({});
}
