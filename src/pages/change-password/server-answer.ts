import { HttpErrorResponse } from '@angular/common/http';

/**
 * Readings of the registry's verdict answers, shared by the screens that only
 * relay what the server decided (change of password, officer registration).
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a record; anything else (null, a bare value) reads as an empty one. */
export function answerRecord(answer: unknown): Record<string, unknown> {
  return isRecord(answer) ? answer : {};
}

/** A `message` value as text to show; nothing when there is no message. */
export function messageText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * `error` equal to 0 numerically: the number 0 or a text such as "0".
 * An absent or empty `error` is not a success.
 */
export function isErrorZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 0;
  return false;
}

/**
 * The `message` of an error answer's JSON body. Null when the failure is not
 * an error answer (network failure, unreadable reply), when its body is not
 * JSON, or when the body holds no message: then nothing is shown.
 */
export function errorBodyMessage(failure: unknown): string | null {
  if (!(failure instanceof HttpErrorResponse) || failure.status === 0) return null;
  let body: unknown = failure.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (!isRecord(body)) return null;
  return messageText(body['message']) ?? null;
}
