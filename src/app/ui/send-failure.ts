import { HttpErrorResponse } from '@angular/common/http';
import type { AppAlertOptions } from './overlays';

/** Shown when a request the screen cannot do without fails. */
export const CONNECTION_ALERT = {
  header: 'เกิดข้อผิดพลาดในการเชื่อมต่อ',
  message: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ โปรดลองอีกครั้งในภายหลัง',
  button: 'ตกลง',
} as const;

/**
 * The one alert of a send the user started (sign-in, a save, an add, an
 * edit, a cancel, the declaration, the password change...) that failed, or
 * whose answer did not confirm the change: without it the user cannot tell a
 * failure from a tap that did nothing. What was typed stays on the form.
 * Sends the app starts on its own (location reports, read logs, counters)
 * show nothing.
 */
export const SEND_FAILED = {
  header: CONNECTION_ALERT.header,
  /** The first line: what failed and what to do. */
  line: 'ส่งข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  button: CONNECTION_ALERT.button,
} as const;

/**
 * The text of a failure as the HTTP client gives it (its address and status,
 * never a body), kept for support after the Thai line; empty for a failure
 * that carries none.
 */
export function failureDetail(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) return failure.message;
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return '';
}

/**
 * The failed send's alert: the Thai line first, then `detail` (the failure's
 * own text, for support) on a line of its own when there is one. A screen
 * with a title or button of its own spreads this and replaces them.
 */
export function sendFailedAlert(detail = ''): AppAlertOptions {
  return {
    header: SEND_FAILED.header,
    lines: detail ? [SEND_FAILED.line, detail] : [SEND_FAILED.line],
    buttons: [SEND_FAILED.button],
  };
}
