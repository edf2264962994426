import { ErrorHandler, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';

/** An address without its query or fragment (look-up values stay out of the log). */
function withoutQuery(url: string | null): string {
  return (url ?? '').split(/[?#]/, 1)[0];
}

/**
 * One line about a failure that no screen handled. It names the failure and,
 * for a request, its status and address; it never includes a request or reply
 * body, nor any other value that came with the failure (a rejected value that
 * is not an error may be a whole request body or a session record).
 */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `Request failed: ${error.status} ${error.statusText} ${withoutQuery(error.url)}`.trim();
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
