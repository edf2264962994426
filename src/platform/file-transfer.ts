import { InjectionToken, inject } from '@angular/core';
import { REQUEST_TIME_LIMIT } from '../providers/request/time-limit';

/** How far an upload's body has gone: bytes sent so far, and the whole body's size when known. */
export interface UploadProgress {
  sent: number;
  total: number | null;
}

export interface UploadOptions {
  /** Name of the multipart file field, for example "file". */
  fileKey: string;
  fileName: string;
  /** Declared type of the file part, for example "multipart/form-data" or "image/jpeg". */
  mimeType: string;
  /** Ordinary form fields sent with the file, in this order. */
  params: Record<string, string>;
  /** Told each time bytes of the body have moved. */
  onProgress?: (progress: UploadProgress) => void;
}

/**
 * The limits of a transfer. While an upload's body is being sent, it fails
 * only when no bytes have moved for `stallMs` (a slow link that keeps moving
 * is never cut off); once the body is sent, the answer has `answerMs` to
 * come, the registry requests' time limit. An answer whose status has come is
 * read to its end, given up only when it too stops moving for `stallMs`.
 */
export interface TransferLimits {
  stallMs: number;
  answerMs: number;
}

/** No bytes moving for this long while a body is being sent: the link is taken as gone. */
export const TRANSFER_STALL_LIMIT_MS = 15_000;

/** The limits in force: shorter only in the end-to-end build's tests. */
export const TRANSFER_LIMITS = new InjectionToken<TransferLimits>('TRANSFER_LIMITS', {
  providedIn: 'root',
  factory: () => ({ stallMs: TRANSFER_STALL_LIMIT_MS, answerMs: inject(REQUEST_TIME_LIMIT) }),
});

export interface TransferResult {
  status: number;
  body: string;
}

/**
 * Why a transfer failed. A plain record (JSON.stringify shows all of it):
 * screens show it and send it to the server's error log. Never holds the
 * request's own content.
 */
export interface TransferFailure {
  /** "file": the local file could not be read or written; "connection": no answer; "http": an answer outside 200-299. */
  code: 'file' | 'connection' | 'http';
  /** Upload: the local file; download: the remote address. */
  source: string;
  /** Upload: the remote address; download: the local name. */
  target: string;
  /** HTTP status of the answer, null without one. */
  status: number | null;
  /** The answer's body text, null without one. */
  body: string | null;
  message: string;
}

export function isTransferFailure(value: unknown): value is TransferFailure {
  return typeof value === 'object' && value !== null && 'code' in value && 'source' in value && 'target' in value;
}

/**
 * Multipart upload (one request body, not chunked) and download, within the
 * `TransferLimits`. Rejects with a `TransferFailure`.
 */
export abstract class FileTransferPort {
  /** Resolves when the server answered with a status in 200-299, whatever the answer's body. */
  abstract upload(url: string, fileAddress: string, options: UploadOptions): Promise<TransferResult>;
  /** Downloads into the data directory under `name`; resolves to the local address. */
  abstract download(url: string, name: string): Promise<string>;
}
