/** How the results screen shows a filed report: its status badges and whether it offers the red cancel button. */
import type { CropReport } from '../../providers/crop/crop.types';
import { disasterStruck, reviewState } from '../../app/reports/report-states';

export { CANCEL_RULE, cancelConfirmation, cancelMessage as cancelQuestion, filedInApp } from '../../app/reports/report-states';

export type BadgeColour = 'light' | 'danger' | 'dark';

/** The badge colour of each review state the results screen marks. */
const STATE_BADGES: Partial<Record<ReturnType<typeof reviewState>, BadgeColour>> = {
  waiting: 'light',
  grouped: 'light',
  failed: 'danger',
  passed: 'light',
  cancelled: 'light',
};

/**
 * The status badges of a row, each showing `land_status` as it comes: one for
 * its review state where the screen marks it, one for a returned parcel
 * (`land_status` 6) and one for a disaster (`land_status` 7), so a row may
 * show more than one.
 */
export function statusBadges(row: CropReport): BadgeColour[] {
  const badges: BadgeColour[] = [];
  const state = STATE_BADGES[reviewState(row)];
  if (state) badges.push(state);
  const land = row.land_status;
  if (land !== null && land !== undefined && String(land) === '6') badges.push('danger');
  if (disasterStruck(row)) badges.push('dark');
  return badges;
}

/** The red "ยกเลิก" button shows while the parcel has no `land_status`, whatever the source. */
export function offersCancel(row: CropReport): boolean {
  return row.land_status === null || row.land_status === undefined;
}
