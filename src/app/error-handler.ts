import { ErrorHandler, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';

/** What a national id in an address becomes in the log. */
export const MASKED_ID = '*************';

/**
 * A national id as it can appear in an address: 13 digits, written together
 * or in the 1-2345-67890-12-3 form, not part of a longer run of digits.
 */
const NATIONAL_ID = /(?<![0-9])(?:[0-9]{13}|[0-9]-[0-9]{4}-[0-9]{5}-[0-9]{2}-[0-9])(?![0-9])/g;

/**
 * An address as the log may show it: without its query or fragment (look-up
 * values), and with national ids in its path masked (`gov/corn/<id>`,
 * `profile7/<id>`, ...). Scheme, host and the other segments stay, so the
 * line still tells which endpoint failed.
 */
export function maskAddress(url: string | null | undefined): string {
  const path = (url ?? '').split(/[?#]/, 1)[0];
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path)?.[0] ?? '';
  return origin + path.slice(origin.length).replace(NATIONAL_ID, MASKED_ID);
}

/**
 * One line about a failure that no screen handled. It names the failure and,
 * for a request, its status and address; it never includes a request or reply
 * body, nor any other value that came with the failure (a rejected value that
 * is not an error may be a whole request body or a session record).
 */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `Request failed: ${error.status} ${error.statusText} ${maskAddress(error.url)}`.trim();
  }
  if (error instanceof Error) {
    const head = `${error.name}: ${error.message}`;
    const stack = error.stack ?? '';
    return stack.startsWith(head) ? stack : [head, stack].filter(Boolean).join('\n');
  }
  return `Unhandled failure of type ${error === null ? 'null' : typeof error}`;
}

/** Replaces Angular's default handler: logs each unhandled failure and shows nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(describeFailure(error));
  }
}
