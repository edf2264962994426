/*
 * Wraps the shared approval tracker with the disaster relief entry of TRACKER_SCREENS and passes
 * the opening parameters straight through. Its key must match an entry there, since the tracker
 * gets its configuration from nowhere else here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ApprovalTracker, TRACKER_SCREENS } from '../../app/programmes/approval-tracker';
import type { ProgrammeStatusParams } from '../../app/programmes/status-header';

/** How far a natural-disaster relief claim, parcel by parcel has come. */
@Component({
  selector: 'page-privilegeks01',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalTracker],
  host: { class: 'ion-page' },
  template: `<app-approval-tracker [screen]="screen" [params]="params()" />`,
})
export class Privilegeks01Page {
  readonly params = input<ProgrammeStatusParams>({});
  protected readonly screen = TRACKER_SCREENS.Privilegeks01Page;
}
