import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-privilegecorn',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ติดตามสิทธิ์" screen="PrivilegecornPage" [params]="params()" />`,
})
export class PrivilegecornPage {
  readonly params = input<Record<string, unknown>>({});
}
