import { Injectable, inject } from '@angular/core';
import { FileSystemPort } from '../file-system';
import { FileTransferPort, TransferFailure, TransferResult, UploadOptions } from '../file-transfer';

/**
 * How long a transfer may take before it is given up as failed ("connection"):
 * the wait of the other requests that have a time limit, so a stalled link ends
 * in the caller's failure path instead of holding its overlay.
 */
export const TRANSFER_TIME_LIMIT_MS = 15_000;

/** Multipart upload and download with fetch; files come from and go to the file-system port. */
@Injectable()
export class FetchFileTransfer extends FileTransferPort {
  private readonly files = inject(FileSystemPort);

  async upload(url: string, fileAddress: string, options: UploadOptions): Promise<TransferResult> {
    return this.post(url, await this.readFile(url, fileAddress), fileAddress, options);
  }

  protected async readFile(url: string, fileAddress: string): Promise<Blob> {
    try {
      return await this.files.read(fileAddress);
    } catch (err) {
      throw failure('file', fileAddress, url, null, null, err);
    }
  }

  /** The multipart POST: the form fields in order, then the file part. */
  protected post(url: string, file: Blob, fileAddress: string, options: UploadOptions): Promise<TransferResult> {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params)) form.append(key, value);
    // The whole file in one body part, with the declared type.
    form.append(options.fileKey, new Blob([file], { type: options.mimeType }), options.fileName);
    return send(url, { method: 'POST', body: form }, fileAddress, url);
  }

  async download(url: string, name: string): Promise<string> {
    const limit = timeLimit();
    try {
      let answer: Response;
      try {
        answer = await fetch(url, { signal: limit.signal });
      } catch (err) {
        throw failure('connection', url, name, null, null, limit.reason(err));
      }
      if (!answer.ok) throw failure('http', url, name, answer.status, await textOf(answer), null);
      let data: Blob;
      try {
        data = await answer.blob();
      } catch (err) {
        throw failure('connection', url, name, answer.status, null, limit.reason(err));
      }
      try {
        return await this.files.writeToData(name, data);
      } catch (err) {
        throw failure('file', url, name, answer.status, null, err);
      }
    } finally {
      limit.end();
    }
  }
}

/** An abort signal that fires once the transfer time limit has passed. */
function timeLimit() {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, TRANSFER_TIME_LIMIT_MS);
  return {
    signal: controller.signal,
    /** The failure's reason: "Timeout expired" when the limit ended it. */
    reason: (err: unknown): unknown => (expired ? new Error('Timeout expired') : err),
    end: () => clearTimeout(timer),
  };
}

async function send(url: string, init: RequestInit, source: string, target: string): Promise<TransferResult> {
  const limit = timeLimit();
  try {
    let answer: Response;
    try {
      answer = await fetch(url, { ...init, signal: limit.signal });
    } catch (err) {
      throw failure('connection', source, target, null, null, limit.reason(err));
    }
    const body = await textOf(answer);
    if (limit.signal.aborted) throw failure('connection', source, target, answer.status, null, limit.reason(null));
    if (!answer.ok) throw failure('http', source, target, answer.status, body, null);
    return { status: answer.status, body };
  } finally {
    limit.end();
  }
}

async function textOf(answer: Response): Promise<string> {
  try {
    return await answer.text();
  } catch {
    return '';
  }
}

export function failure(
  code: TransferFailure['code'],
  source: string,
  target: string,
  status: number | null,
  body: string | null,
  err: unknown,
): TransferFailure {
  const reason = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  const message =
    code === 'file'
      ? `The file could not be read or written${reason ? ': ' + reason : ''}`
      : code === 'connection'
        ? `No answer from the server${reason ? ': ' + reason : ''}`
        : `The server answered ${status}`;
  return { code, source, target, status, body, message };
}
