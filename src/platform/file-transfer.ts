export interface UploadOptions {
  /** Name of the multipart file field, for example "file". */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Ordinary form fields sent with the file. */
  params: Record<string, string>;
}

export interface TransferResult {
  status: number;
  body: string;
}

/** Multipart upload and download. Rejects with a TransferResult-like error on failure. */
export abstract class FileTransferPort {
  abstract upload(url: string, fileAddress: string, options: UploadOptions): Promise<TransferResult>;
  /** Downloads into the data directory; resolves to the local address. */
  abstract download(url: string, name: string): Promise<string>;
}
