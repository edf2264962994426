/*
 * Hands its opening parameters and one entry of TRACKER_SCREENS to the shared approval tracker,
 * which does all the rendering. The page holds no logic, so changes to its content belong in that
 * entry or the tracker.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ApprovalTracker, TRACKER_SCREENS } from '../../app/programmes/approval-tracker';
import type { ProgrammeStatusParams } from '../../app/programmes/status-header';

/** How far the feed-maize scheme's approval has come. */
@Component({
  selector: 'page-privilegecorn',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalTracker],
  host: { class: 'ion-page' },
  template: `<app-approval-tracker [screen]="screen" [params]="params()" />`,
})
export class PrivilegecornPage {
  readonly params = input<ProgrammeStatusParams>({});
  protected readonly screen = TRACKER_SCREENS.PrivilegecornPage;
}
