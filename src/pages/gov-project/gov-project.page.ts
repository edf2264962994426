import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-gov-project',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ติดตามสิทธิ์" screen="GovProjectPage" [params]="params()" />`,
})
export class GovProjectPage {
  readonly params = input<Record<string, unknown>>({});
}
