import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileSystemPort } from '../file-system';
import { FileTransferPort, TRANSFER_LIMITS, TransferFailure, TransferResult, UploadOptions } from '../file-transfer';
import { EXPIRY_REASON, UploadWatch } from './upload-watch';

/** The transfer of this build: the phone's own where the plugin has its native side, else the web view's requests. */
export function chooseFileTransfer(): FileTransferPort {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FileTransfer') ? new NativeFileTransfer() : new WebFileTransfer();
}

/**
 * Multipart upload with a request whose upload progress can be observed, and
 * download with fetch; files come from and go to the file-system port.
 */
@Injectable()
export class WebFileTransfer extends FileTransferPort {
  protected readonly files = inject(FileSystemPort);
  protected readonly limits = inject(TRANSFER_LIMITS);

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

  /** The request of an upload; tests put a scripted one in its place. */
  protected newRequest(): XMLHttpRequest {
    return new XMLHttpRequest();
  }

  /**
   * The multipart POST: the form fields in order, then the file part. The
   * watch gives it up on a stalled link (see `TransferLimits`); an answer that
   * has come is read to its end and counted.
   */
  protected post(url: string, file: Blob, fileAddress: string, options: UploadOptions): Promise<TransferResult> {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params)) form.append(key, value);
    // The whole file in one body part, with the declared type.
    form.append(options.fileKey, new Blob([file], { type: options.mimeType }), options.fileName);
    return new Promise<TransferResult>((resolve, reject) => {
      const xhr = this.newRequest();
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        watch.end();
        outcome();
      };
      const answered = () => ({ status: xhr.status, body: textOfRequest(xhr) });
      const watch = new UploadWatch(this.limits, (why) => {
        if (why === 'answer-stalled' && ok(xhr.status)) {
          // The registry said it took the photo; a body that stops coming does not undo that.
          settle(() => resolve(answered()));
        } else if (why === 'answer-stalled') {
          settle(() => reject(failure('http', fileAddress, url, xhr.status, textOfRequest(xhr), null)));
        } else {
          settle(() => reject(failure('connection', fileAddress, url, null, null, new Error(EXPIRY_REASON[why]))));
        }
        xhr.abort();
      });
      xhr.upload.onprogress = (event) => {
        watch.moved();
        options.onProgress?.({ sent: event.loaded, total: event.lengthComputable ? event.total : null });
      };
      xhr.upload.onload = () => watch.bodySent();
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= 2) watch.answerBegan();
      };
      xhr.onprogress = () => watch.moved();
      xhr.onload = () => {
        const answer = answered();
        if (ok(answer.status)) settle(() => resolve(answer));
        else settle(() => reject(failure('http', fileAddress, url, answer.status, answer.body, null)));
      };
      xhr.onerror = () => settle(() => reject(failure('connection', fileAddress, url, null, null, new Error('Network error'))));
      xhr.onabort = () => settle(() => reject(failure('connection', fileAddress, url, null, null, new Error('Aborted'))));
      try {
        xhr.open('POST', url);
        xhr.send(form);
      } catch (err) {
        settle(() => reject(failure('connection', fileAddress, url, null, null, err)));
      }
    });
  }

  async download(url: string, name: string): Promise<string> {
    const limit = timeLimit(this.limits.answerMs);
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

/** The plugin's failure record, as far as it is read here. */
interface NativeTransferError {
  code?: string;
  message?: string;
  httpStatus?: number;
  body?: string;
}

/**
 * On a device: the phone's own transfer (`@capacitor/file-transfer`). The
 * file goes from its path, so the photo is never read into the web view; the
 * plugin's progress events feed the same watch as in the browser build.
 */
export class NativeFileTransfer extends WebFileTransfer {
  override async upload(url: string, fileAddress: string, options: UploadOptions): Promise<TransferResult> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    let expired!: (reason: TransferFailure) => void;
    const given = new Promise<never>((_, reject) => (expired = reject));
    const watch = new UploadWatch(this.limits, (why) =>
      expired(failure('connection', fileAddress, url, null, null, new Error(EXPIRY_REASON[why]))),
    );
    const listener = await FileTransfer.addListener('progress', (progress) => {
      if (progress.type !== 'upload' || progress.url !== url) return;
      watch.moved();
      const total = progress.lengthComputable ? progress.contentLength : null;
      options.onProgress?.({ sent: progress.bytes, total });
      if (total !== null && progress.bytes >= total) watch.bodySent();
    }).catch(() => null);
    try {
      const sending = FileTransfer.uploadFile({
        url,
        path: fileAddress,
        fileKey: options.fileKey,
        mimeType: options.mimeType,
        params: options.params,
        chunkedMode: false,
        progress: true,
        connectTimeout: this.limits.stallMs,
        readTimeout: this.limits.answerMs,
      }).catch((err: unknown) => {
        throw nativeFailure(err as NativeTransferError, fileAddress, url);
      });
      const result = await Promise.race([sending, given]);
      const status = Number(result.responseCode);
      const body = result.response ?? '';
      if (!ok(status)) throw failure('http', fileAddress, url, Number.isFinite(status) ? status : null, body, null);
      return { status, body };
    } finally {
      watch.end();
      void listener?.remove().catch(() => undefined);
    }
  }
}

function nativeFailure(err: NativeTransferError | null | undefined, source: string, target: string): TransferFailure {
  const reason = new Error(err?.message ?? 'The transfer failed');
  if (typeof err?.httpStatus === 'number' && err.httpStatus > 0)
    return failure('http', source, target, err.httpStatus, err.body ?? '', null);
  // The file is missing, or may not be read.
  if (err?.code === 'OS-PLUG-FLTR-0007' || err?.code === 'OS-PLUG-FLTR-0006') return failure('file', source, target, null, null, reason);
  return failure('connection', source, target, null, null, reason);
}

function ok(status: number): boolean {
  return status >= 200 && status < 300;
}

function textOfRequest(xhr: XMLHttpRequest): string {
  try {
    return xhr.responseText ?? '';
  } catch {
    return '';
  }
}

/** An abort signal that fires once `ms` have passed. */
function timeLimit(ms: number) {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  return {
    signal: controller.signal,
    /** The failure's reason: "Timeout expired" when the limit ended it. */
    reason: (err: unknown): unknown => (expired ? new Error('Timeout expired') : err),
    end: () => clearTimeout(timer),
  };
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
