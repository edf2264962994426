import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProgrammeParcels, type ProgrammeParcelsParams } from '../../app/programmes/programme-parcels';
import { PROGRAMME_YEARS } from '../../app/programmes/years';

/** The parcels of one programme of crop year 2564/2565 whose data went to the agricultural bank. */
@Component({
  selector: 'page-privilege-activity64',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgrammeParcels],
  host: { class: 'ion-page' },
  template: `<app-programme-parcels [year]="year" [params]="params()" />`,
})
export class PrivilegeActivity64Page {
  readonly params = input<ProgrammeParcelsParams>({});
  protected readonly year = PROGRAMME_YEARS['2564/2565'];
}
