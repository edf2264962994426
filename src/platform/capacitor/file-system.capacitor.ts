/*
 * Stores files in the app's data directory through the Filesystem plugin and gives out addresses
 * that the web view can show. On a device, `prepare` must finish before `dataDirectory` is useful,
 * and display addresses are derived from the file path. In the browser build, addresses start with
 * "/DATA/" and display goes through a map of object URLs, which `writeToData` and `read` fill,
 * `toDisplayUrl` looks up and `remove` clears.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileSystemPort } from '../file-system';
import { asError } from './as-error';

/** Where the web implementation of @capacitor/filesystem (IndexedDB) keeps the data directory. */
const WEB_DATA_DIRECTORY = '/DATA/';

/**
 * Files through @capacitor/filesystem. In the browser build the data
 * directory lives in IndexedDB; display addresses are object URLs made when a
 * file is written or read during the visit.
 */
@Injectable()
export class CapacitorFileSystem extends FileSystemPort {
  /**
   * Empty until `prepare` succeeds, afterwards ending in a slash, so a file name can be appended
   * directly.
   */
  private nativeDataDirectory = '';
  /**
   * Browser build only: file address to object URL. An object URL holds its blob in memory until
   * revoked, so entries are revoked when replaced or removed.
   */
  private readonly displayUrls = new Map<string, string>();

  /** Device builds: learns the data directory's address (run before the first screen). */
  async prepare(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      this.nativeDataDirectory = uri.endsWith('/') ? uri : uri + '/';
    } catch {
      // The app still starts; file operations then fail and report it.
      console.warn('File system: the data directory could not be found');
    }
  }

  dataDirectory(): string {
    return Capacitor.isNativePlatform() ? this.nativeDataDirectory : WEB_DATA_DIRECTORY;
  }

  async copyToData(source: string, name: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      try {
        const { uri } = await Filesystem.copy({ from: source, to: name, toDirectory: Directory.Data });
        return uri;
      } catch {
        // Not a file path the plugin copies (for example a web address): copy the content.
      }
    }
    // Reached in the browser build, and on a device when the plugin's copy failed; a source that
    // cannot be read rejects here.
    return this.writeToData(name, await this.read(source));
  }

  async writeToData(name: string, data: Blob): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      if (Capacitor.isNativePlatform()) {
        // The native side takes file content as base64 text, while the web side below stores the
        // Blob itself.
        const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Data, data: await toBase64(data) });
        return uri;
      }
      await Filesystem.writeFile({ path: name, directory: Directory.Data, data });
    } catch (err) {
      throw asError(err, 'The file could not be written');
    }
    const address = WEB_DATA_DIRECTORY + name;
    // Replaces any earlier URL, because one made for the previous content under this name would go
    // on showing the old picture.
    this.remember(address, data, true);
    return address;
  }

  async remove(address: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.deleteFile({ path: address });
    } catch (err) {
      throw asError(err, 'The file could not be removed');
    } finally {
      // Runs even when the deletion fails, so after any attempt the address has no display URL
      // until the file is read or written again.
      const url = this.displayUrls.get(address);
      if (url) URL.revokeObjectURL(url);
      this.displayUrls.delete(address);
    }
  }

  async resolveNativePath(address: string): Promise<string> {
    // The camera plugin already answers with a path the file system can copy from.
    return address;
  }

  toDisplayUrl(address: string): string {
    if (!address) return '';
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(address);
    if (!address.startsWith(WEB_DATA_DIRECTORY)) return address;
    // Empty for a stored file not yet read or written during this visit; call `read` first to get
    // a URL.
    return this.displayUrls.get(address) ?? '';
  }

  async read(address: string): Promise<Blob> {
    // Only files in the browser's data directory need the plugin; other addresses are fetched
    // below.
    if (!Capacitor.isNativePlatform() && address.startsWith(WEB_DATA_DIRECTORY)) {
      const { Filesystem } = await import('@capacitor/filesystem');
      let data: string | Blob;
      try {
        data = (await Filesystem.readFile({ path: address })).data;
      } catch (err) {
        throw asError(err, 'The file could not be read');
      }
      const blob = typeof data === 'string' ? fromBase64(data, mimeOf(address)) : data;
      // Without `replace`, an existing URL is kept, so images already showing it do not break on a
      // repeated read.
      this.remember(address, blob);
      return blob;
    }
    const url = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(address) : address;
    try {
      const answer = await fetch(url);
      // fetch does not reject on an HTTP error status, so without this check an error page would
      // be returned as the file's content.
      if (!answer.ok) throw new Error(`The file could not be read (${answer.status})`);
      return await answer.blob();
    } catch (err) {
      throw asError(err, 'The file could not be read');
    }
  }

  private remember(address: string, data: Blob, replace = false): void {
    // Some environments, such as DOM emulations used in tests, lack createObjectURL; files still
    // work there, but have no display URL.
    if (typeof URL.createObjectURL !== 'function') return;
    const old = this.displayUrls.get(address);
    if (old && !replace) return;
    if (old) URL.revokeObjectURL(old);
    this.displayUrls.set(address, URL.createObjectURL(data));
  }
}

export function mimeOf(name: string): string {
  // "A.JPG" gives "jpg". Without a dot, lastIndexOf answers -1, so the whole name is taken as the
  // extension and normally ends up as the general binary type.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (
    ({ jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', pdf: 'application/pdf' } as Record<string, string>)[
      ext
    ] ?? 'application/octet-stream'
  );
}

function fromBase64(data: string, type: string): Blob {
  // Accepts bare base64 as well as a data URL, whose part up to the first comma is cut off. atob
  // returns one character per byte, hence the copy by char code.
  const text = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Strips the data URL prefix: "data:image/png;base64,AAAA" becomes "AAAA".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The data could not be read'));
    reader.readAsDataURL(data);
  });
}
