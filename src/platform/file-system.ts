/**
 * The app's private data directory and file operations on it.
 * Addresses are whole file addresses (`dataDirectory()` + name for files in
 * the data directory); no operation takes a separate directory.
 */
export abstract class FileSystemPort {
  /** Address of the private data directory, ending in "/". */
  abstract dataDirectory(): string;
  /** Copies a file (by address) into the data directory under `name`; resolves to its new address. */
  abstract copyToData(source: string, name: string): Promise<string>;
  /** Writes data into the data directory under `name`; resolves to its address. */
  abstract writeToData(name: string, data: Blob): Promise<string>;
  /** Removes a file; rejects when it cannot (for example when it is not there). */
  abstract remove(address: string): Promise<void>;
  /** Native path of a picture picked from the library (the address itself where no resolution is needed). */
  abstract resolveNativePath(address: string): Promise<string>;
  /**
   * An address the web view can display for a local file. In the browser build
   * it is valid while the page lives (files written or read during this visit).
   */
  abstract toDisplayUrl(address: string): string;
  /** Reads a file. */
  abstract read(address: string): Promise<Blob>;
}
