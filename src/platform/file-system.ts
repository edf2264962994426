/** The app's private data directory and file operations on it. */
export abstract class FileSystemPort {
  /** Address of the private data directory, ending in "/". */
  abstract dataDirectory(): string;
  /** Copies a file (by address) into the data directory under `name`; resolves to its new address. */
  abstract copyToData(source: string, name: string): Promise<string>;
  abstract remove(address: string): Promise<void>;
  /** Native path of a picture picked from the library. */
  abstract resolveNativePath(address: string): Promise<string>;
  /** An address the web view can display for a local file. */
  abstract toDisplayUrl(address: string): string;
  /** Reads a file as a Blob (used by uploads in the browser build). */
  abstract read(address: string): Promise<Blob>;
}
