import { LocalStore } from './local-store';
import { SecretStore } from './secret-store';

interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

// A mixin's base must take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- TypeScript accepts only `any[]` as a mixin constructor's rest parameters
type StoreClass = abstract new (...args: any[]) => KeyValueStore;

/**
 * A store port kept in a map. Every removal is noted as "<tag>:<key>" in
 * `removals`, a list two stores may share so a test can check the order in
 * which keys go across both.
 */
function inMemory<B extends StoreClass>(Base: B, tag: string) {
  abstract class InMemory extends Base {
    readonly data = new Map<string, string>();
    removals: string[] = [];
    override get(key: string): string | null {
      return this.data.get(key) ?? null;
    }
    override set(key: string, value: string): void {
      this.data.set(key, value);
    }
    override remove(key: string): void {
      this.removals.push(`${tag}:${key}`);
      this.data.delete(key);
    }
  }
  return InMemory;
}

/** In-memory local store for unit tests. */
export class MemoryLocalStore extends inMemory(LocalStore, 'local') {
  constructor(removals: string[] = []) {
    super();
    this.removals = removals;
  }
}

/**
 * In-memory secret store for unit tests; `loaded` holds the keys of the last
 * `load`. With `failStores` set, `store` keeps nothing and rejects, as a
 * phone whose storage is full or off.
 */
export class MemorySecretStore extends inMemory(SecretStore, 'secret') {
  loaded: string[] | null = null;
  failStores = false;
  constructor(removals: string[] = []) {
    super();
    this.removals = removals;
  }
  load(keys: string[]): Promise<void> {
    this.loaded = keys;
    return Promise.resolve();
  }
  store(key: string, value: string): Promise<void> {
    if (this.failStores) return Promise.reject(new Error('storage refused the write'));
    this.set(key, value);
    return Promise.resolve();
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
}
