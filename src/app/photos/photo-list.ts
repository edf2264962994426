import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../../platform/local-store';
import { rowsOrNull } from '../../providers/request/rows';

/** A plot photo kept on the phone until it is sent or deleted. */
export interface LocalPhoto {
  /** Name of the copy in the app's private data directory. */
  filename: string;
  /** Display address of that copy, worked out when the entry was made. */
  path: string;
  /** Position of the fix taken after the copy; null when no fix could be had. */
  lat: number | null;
  lng: number | null;
  /** The stamped-photo screens add place names (`pname`, `aname`, `tname`). */
  [key: string]: unknown;
}

/** Local storage key of a parcel's photo list: one list per parcel, shared by all its reports. */
export function photoListKey(landId: unknown): string {
  return 'photo-' + String(landId);
}

function parseList(text: string | null): LocalPhoto[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return rowsOrNull<LocalPhoto>(value);
  } catch {
    return null;
  }
}

/**
 * The per-parcel photo lists. Every change reads the stored list, changes it
 * and writes it back at once, so two screens (or two captures in flight) never
 * undo each other's changes with an older copy of the list.
 */
@Injectable({ providedIn: 'root' })
export class PhotoListStore {
  private readonly local = inject(LocalStore);

  /** The parcel's list; a parcel never seen gets "[]" written first. A damaged value reads as empty and is kept. */
  load(landId: unknown): LocalPhoto[] {
    const key = photoListKey(landId);
    const text = this.local.get(key);
    if (text === null) {
      this.local.set(key, '[]');
      return [];
    }
    return parseList(text) ?? [];
  }

  /** Appends one entry; gives the list as now stored. Throws when it cannot be written. */
  append(landId: unknown, entry: LocalPhoto): LocalPhoto[] {
    return this.change(landId, (list) => [...list, entry]);
  }

  /** Removes every entry of that file name; gives the list as now stored. */
  removeByName(landId: unknown, filename: string): LocalPhoto[] {
    return this.change(landId, (list) => list.filter((e) => e.filename !== filename));
  }

  private change(landId: unknown, edit: (list: LocalPhoto[]) => LocalPhoto[]): LocalPhoto[] {
    const key = photoListKey(landId);
    const stored = parseList(this.local.get(key));
    if (stored === null && this.local.get(key) !== null) {
      // A damaged list is not overwritten: whatever it held may still be a photo's only record.
      throw new Error('The stored photo list cannot be read');
    }
    const next = edit(stored ?? []);
    this.local.set(key, JSON.stringify(next));
    return next;
  }
}

let lastName = 0;

/**
 * A new photo's file name: the milliseconds since 1970 followed by ".jpg".
 * Two names asked within one millisecond still differ (the later one takes the
 * next millisecond).
 */
export function newPhotoName(now: number = Date.now()): string {
  const ms = Math.max(Math.floor(now), lastName + 1);
  lastName = ms;
  return `${ms}.jpg`;
}

/** Where a picture is copied from: its folder (ending in "/") and its current name. */
export interface PictureSource {
  folder: string;
  name: string;
}

/**
 * The folder and current name of a picture's address. For a library picture
 * on Android the folder comes from the resolved native path and the name from
 * the unresolved address between its last "/" and its last "?" (the gallery's
 * addresses end in "?" and a suffix; without one, the rest of the address).
 * Everywhere else the folder is the address up to its last "/" and the name the rest.
 */
export function pictureSource(address: string, nativePath?: string): PictureSource {
  if (nativePath !== undefined) {
    const slash = address.lastIndexOf('/');
    const query = address.lastIndexOf('?');
    const name = query > slash ? address.slice(slash + 1, query) : address.slice(slash + 1);
    return { folder: nativePath.slice(0, nativePath.lastIndexOf('/') + 1), name };
  }
  const slash = address.lastIndexOf('/');
  return { folder: address.slice(0, slash + 1), name: address.slice(slash + 1) };
}

/** The promise's outcome, or a failure once `ms` have passed without one. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Timeout expired')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
