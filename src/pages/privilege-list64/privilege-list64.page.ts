/*
 * Binds the shared programme list to one fixed year entry and forwards the opener's params to it
 * unchanged.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProgrammeList, type ProgrammeListParams } from '../../app/programmes/programme-list';
import { PROGRAMME_YEARS } from '../../app/programmes/years';

/** The household's programmes and measures of crop year 2564/2565. */
@Component({
  selector: 'page-privilege-list64',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgrammeList],
  host: { class: 'ion-page' },
  template: `<app-programme-list [year]="year" [params]="params()" />`,
})
export class PrivilegeList64Page {
  readonly params = input<ProgrammeListParams>({});
  /**
   * The key picks the year entry handed to the list; the params have no say in it.
   */
  protected readonly year = PROGRAMME_YEARS['2564/2565'];
}
