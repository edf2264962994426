export interface UploadOptions {
  /** Name of the multipart file field, for example "file". */
  fileKey: string;
  fileName: string;
  /** Declared type of the file part, for example "multipart/form-data" or "image/jpeg". */
  mimeType: string;
  /** Ordinary form fields sent with the file, in this order. */
  params: Record<string, string>;
}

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

/** Multipart upload (one request body, not chunked) and download. Rejects with a `TransferFailure`. */
export abstract class FileTransferPort {
  /** Resolves when the server answered with a status in 200-299. */
  abstract upload(url: string, fileAddress: string, options: UploadOptions): Promise<TransferResult>;
  /** Downloads into the data directory under `name`; resolves to the local address. */
  abstract download(url: string, name: string): Promise<string>;
}
