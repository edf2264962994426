/*
 * Keeps JSON text in the Preferences plugin, which each method imports when it is called.
 */
import { Injectable } from '@angular/core';
import { AsyncStore } from '../async-store';

/** The asynchronous store over Capacitor Preferences (native preferences; localStorage on the web). */
@Injectable()
export class PreferencesAsyncStore extends AsyncStore {
  async get<T = unknown>(key: string): Promise<T | null> {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    if (value === null || value === undefined) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return value as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    // JSON.stringify(undefined) gives undefined instead of text, so undefined is stored as the
    // text "null"; `get` then answers null, just as for a key never set.
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}
