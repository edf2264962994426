import { Injectable } from '@angular/core';
import { SecretStore } from '../secret-store';

/** Where a primed secret store keeps its values. */
export interface SecretBackend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The in-memory copy with write-through, over any backend. */
export class PrimedSecretStore extends SecretStore {
  private readonly values = new Map<string, string>();
  /** Keys changed since the last load began: a load does not overwrite them. */
  private readonly touched = new Set<string>();
  private writes: Promise<void> = Promise.resolve();
  private failure: unknown = null;

  constructor(private readonly backend: SecretBackend) {
    super();
  }

  async load(keys: string[]): Promise<void> {
    for (const key of keys) this.touched.delete(key);
    await Promise.all(
      keys.map(async (key) => {
        let value: string | null = null;
        try {
          value = await this.backend.read(key);
        } catch {
          value = null;
        }
        if (this.touched.has(key)) return; // written while loading: the write wins
        if (value === null) this.values.delete(key);
        else this.values.set(key, value);
      }),
    );
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    void this.store(key, value).catch(() => undefined);
  }

  store(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.touched.add(key);
    return this.enqueue(() => this.backend.write(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.touched.add(key);
    void this.enqueue(() => this.backend.delete(key)).catch(() => undefined);
  }

  flush(): Promise<void> {
    return this.writes.then(() => {
      const failure = this.failure;
      this.failure = null;
      if (failure) throw failure;
    });
  }

  /** Runs the write after the ones before it; the outcome of this write alone. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.catch((err: unknown) => {
      // The value is never logged; only that a write failed.
      this.failure ??= err instanceof Error ? err : new Error('A secure-storage write failed');
      console.warn('Secure storage: a write failed');
    });
    return done;
  }
}

/** Backend of device builds: the phone's keystore/keychain through capacitor-secure-storage-plugin. */
export class SecureStorageSecretBackend implements SecretBackend {
  // Each method takes the plugin from the module itself: a Capacitor plugin
  // proxy must never be returned from a promise (it answers `then` as a method).
  async read(key: string): Promise<string | null> {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a key it does not hold
    }
  }
  async write(key: string, value: string): Promise<void> {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set({ key, value });
  }
  async delete(key: string): Promise<void> {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Rejected because the key was not there: nothing to remove.
    }
  }
}

/**
 * The browser build's store. The web view's localStorage answers at once, so
 * every read goes to storage itself, never to a copy: a record removed or
 * replaced after start-up is seen by the next read. Writes reach storage at
 * once; one that fails (storage full, storage off) is reported by `flush()`,
 * and to the caller of `store`.
 */
@Injectable()
export class BrowserSecretStore extends SecretStore {
  private failure: unknown = null;

  load(_keys: string[]): Promise<void> {
    return Promise.resolve();
  }

  get(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    this.write(() => globalThis.localStorage?.setItem(key, value));
  }

  /** Rejects when storage refused the value, or does not read it back as written. */
  store(key: string, value: string): Promise<void> {
    const failure = this.write(() => {
      globalThis.localStorage?.setItem(key, value);
      if (this.get(key) !== value) throw new Error('A storage write was not kept');
    });
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  remove(key: string): void {
    this.write(() => globalThis.localStorage?.removeItem(key));
  }

  flush(): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  /** Makes the change; the failure when it threw, else null. */
  private write(change: () => void): Error | null {
    try {
      change();
      return null;
    } catch (err: unknown) {
      // The value is never logged; only that a write failed.
      const failure = err instanceof Error ? err : new Error('A storage write failed');
      this.failure ??= failure;
      console.warn('Secure storage: a write failed');
      return failure;
    }
  }
}

@Injectable()
export class DeviceSecretStore extends PrimedSecretStore {
  constructor() {
    super(new SecureStorageSecretBackend());
  }
}
