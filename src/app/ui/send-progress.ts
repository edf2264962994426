import type { UploadProgress } from '../../platform/file-transfer';
import type { HideLoading } from './loading';

/** The send overlay's text while a picture's body moves: "กำลังส่งภาพ 45%". */
export function sendProgressText(percent: number): string {
  return `กำลังส่งภาพ ${percent}%`;
}

/** The whole percent of the body sent, or null while its size is not known. */
export function percentSent(progress: UploadProgress): number | null {
  if (progress.total === null || !(progress.total > 0)) return null;
  return Math.max(0, Math.min(100, Math.floor((progress.sent / progress.total) * 100)));
}

/**
 * An upload's progress handler that shows the percent sent in its send
 * overlay, so a farmer on a slow link sees the send move. Every screen that
 * uploads a picture under an overlay passes it to the transfer.
 */
export function progressShownOn(overlay: Pick<HideLoading, 'say'>): (progress: UploadProgress) => void {
  return (progress) => {
    const percent = percentSent(progress);
    if (percent !== null) overlay.say(sendProgressText(percent));
  };
}
