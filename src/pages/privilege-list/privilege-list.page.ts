/*
 * Binds the shared programme list to one fixed year entry and forwards the opener's params to it
 * unchanged.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ProgrammeList, type ProgrammeListParams } from '../../app/programmes/programme-list';
import { PROGRAMME_YEARS } from '../../app/programmes/years';

/** The household's programmes and measures of crop year 2562/2563. */
@Component({
  selector: 'page-privilege-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgrammeList],
  host: { class: 'ion-page' },
  template: `<app-programme-list [year]="year" [params]="params()" />`,
})
export class PrivilegeListPage {
  readonly params = input<ProgrammeListParams>({});
  /**
   * Fixed here rather than taken from the params, so an opener cannot switch this screen to
   * another year.
   */
  protected readonly year = PROGRAMME_YEARS['2562/2563'];
}
