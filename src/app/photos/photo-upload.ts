import { Injectable, inject } from '@angular/core';
import { FileTransferPort, isTransferFailure, type TransferResult, type UploadProgress } from '../../platform/file-transfer';
import { decimalText } from '../maps/positions';
import { shownText } from '../../providers/request/values';
import type { AppAlertOptions } from '../ui/overlays';
import { SEND_FAILED } from '../ui/send-failure';

/** What the failure alert and the server's error log carry: never a token, a header or a request body. */
export interface UploadFailureRecord {
  /** "file", "connection", "http" (from the transfer) or "refused" (a 2xx answer refusing the photo). */
  code: string;
  http_status: number | null;
  message: string;
  filename: string;
}

export type UploadOutcome = { done: true; result: TransferResult } | { done: false; failure: UploadFailureRecord };

/** The alert title of a failed photo upload. */
export const UPLOAD_FAILED_TITLE = 'กรุณาแคปภาพนี้ส่งมาที่เพจของเรา';

/**
 * The alert of a failed photo upload: the title, the shared Thai line saying
 * the send failed and to try again, then the failure record as JSON text
 * (`text`, the same the error log carries) for support.
 */
export function uploadFailedAlert(text: string): AppAlertOptions {
  return { header: UPLOAD_FAILED_TITLE, subHeader: SEND_FAILED.line, message: text, buttons: ['ตกลง'] };
}

const REFUSED = new Set<unknown>([false, 0, '0', 'false']);

/** The server's refusal in a 2xx answer: a JSON object whose `action_status` is false. Gives its message, or null when not refused. */
export function refusalOf(body: string): { message: string } | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || !('action_status' in value)) return null;
  const answer = value as { action_status?: unknown; message?: unknown };
  if (!REFUSED.has(answer.action_status)) return null;
  return { message: typeof answer.message === 'string' ? answer.message : 'ระบบไม่รับภาพนี้' };
}

/** A position field: its shortest decimal text, or the empty text without a position. */
export function positionField(value: unknown): string {
  return decimalText(value);
}

const text = shownText;

/**
 * The six form fields of a plot photo upload, in order. `username` is the
 * session's own `user_login` (an officer's own in officer mode); a photo
 * without a position sends empty position fields.
 */
export function photoUploadFields(
  session: { user_login?: unknown } | null,
  report: { land_id?: unknown; activity_id?: unknown },
  photo: { filename: string; lat?: unknown; lng?: unknown },
): Record<string, string> {
  return {
    username: text(session?.user_login),
    filename: photo.filename,
    land_id: text(report.land_id),
    act_id: text(report.activity_id),
    lat: positionField(photo.lat),
    lon: positionField(photo.lng),
  };
}

/** The failure record of a transfer that rejected. */
export function failureOf(error: unknown, filename: string): UploadFailureRecord {
  if (isTransferFailure(error)) return { code: error.code, http_status: error.status, message: error.message, filename };
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : 'The upload failed';
  return { code: 'file', http_status: null, message, filename };
}

/**
 * Sends one photo file as a multipart form (file part "file", declared type
 * "multipart/form-data", one body). It counts as done only on a 2xx answer
 * that does not refuse the photo. `onProgress` hears how far the body has gone.
 */
@Injectable({ providedIn: 'root' })
export class PhotoUploader {
  private readonly transfer = inject(FileTransferPort);

  async send(
    url: string,
    fileAddress: string,
    fileName: string,
    fields: Record<string, string>,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<UploadOutcome> {
    let result: TransferResult;
    try {
      result = await this.transfer.upload(url, fileAddress, {
        fileKey: 'file',
        fileName,
        mimeType: 'multipart/form-data',
        params: fields,
        onProgress,
      });
    } catch (error) {
      return { done: false, failure: failureOf(error, fileName) };
    }
    const refusal = refusalOf(result.body);
    if (refusal)
      return { done: false, failure: { code: 'refused', http_status: result.status, message: refusal.message, filename: fileName } };
    return { done: true, result };
  }
}
