import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-official-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="ข้อความ" screen="OfficialMessagePage" [params]="params()" />`,
})
export class OfficialMessagePage {
  readonly params = input<Record<string, unknown>>({});
}
