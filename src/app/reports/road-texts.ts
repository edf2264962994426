import { HttpErrorResponse } from '@angular/common/http';

/** Texts the crop report screens share. */

/** Shown when a request the screen cannot do without fails. */
export const CONNECTION_ALERT = {
  header: 'เกิดข้อผิดพลาดในการเชื่อมต่อ',
  message: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ โปรดลองอีกครั้งในภายหลัง',
  button: 'ตกลง',
} as const;

/** The text of a failed request as the HTTP client reports it (its address and status, never a body). */
export function failureText(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) return failure.message;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
