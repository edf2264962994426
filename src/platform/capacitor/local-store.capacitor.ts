import { Injectable } from '@angular/core';
import { LocalStore } from '../local-store';

/** The web view's localStorage. The only place in the app that touches it. */
@Injectable()
export class BrowserLocalStore extends LocalStore {
  get(key: string): string | null {
    return globalThis.localStorage?.getItem(key) ?? null;
  }
  set(key: string, value: string): void {
    globalThis.localStorage?.setItem(key, value);
  }
  remove(key: string): void {
    globalThis.localStorage?.removeItem(key);
  }
}
