import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-zoning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="วิเคราะห์แปลง" screen="ZoningPage" [params]="params()" />`,
})
export class ZoningPage {
  readonly params = input<Record<string, unknown>>({});
}
