import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NotBuiltYet } from '../../app/ui/not-built-yet';
import type { PageModule } from '../../app/page-module';

/** Lives only in its page module: it opens by registry name, never by class from the start-up code. */
@Component({
  selector: 'page-crop-land',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NotBuiltYet],
  host: { class: 'ion-page' },
  template: `<app-not-built-yet title="เลือกแปลงที่จะแจ้งปลูก" screen="CropLandPage" [params]="params()" />`,
})
export class CropLandPage {
  readonly params = input<Record<string, unknown>>({});
}

export const CropLandPageModule: PageModule = { page: CropLandPage };
