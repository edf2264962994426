import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';

/**
 * In-memory stores for unit tests. Both share one removal log so a test can
 * check the order in which keys go across the two stores.
 */
export class MemoryLocalStore extends LocalStore {
  readonly data = new Map<string, string>();
  constructor(readonly removals: string[] = []) {
    super();
  }
  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.removals.push(`local:${key}`);
    this.data.delete(key);
  }
}

export class MemorySecretStore extends SecretStore {
  readonly data = new Map<string, string>();
  loaded: string[] | null = null;
  constructor(readonly removals: string[] = []) {
    super();
  }
  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.removals.push(`secret:${key}`);
    this.data.delete(key);
  }
  load(keys: string[]): Promise<void> {
    this.loaded = keys;
    return Promise.resolve();
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
}
