import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';

@Component({
  selector: 'page-arvum-polygon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="แผนที่รูปแปลง" screen="ArvumPolygonPage" [params]="params()" />`,
})
export class ArvumPolygonPage {
  readonly params = input<Record<string, unknown>>({});
}
