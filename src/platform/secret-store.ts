/**
 * Key-value strings kept in the phone's secure storage (the web view's local
 * storage in the browser build).
 *
 * Reads are synchronous, from an in-memory copy: `load(keys)` fills it from
 * storage and must have finished before a screen reads those keys (for example
 * in an app initializer). Writes change the copy at once and are written
 * through to storage in order; `flush()` waits for them.
 */
export abstract class SecretStore {
  /** Reads these keys from storage into the in-memory copy (a failed read counts as absent). */
  abstract load(keys: string[]): Promise<void>;
  /** The value in the copy; null when absent or not loaded. */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  /** True when the key holds a value, even an empty text. */
  has(key: string): boolean {
    return this.get(key) !== null;
  }
  /** Resolves when every write made so far has reached storage; rejects when one of them failed. */
  abstract flush(): Promise<void>;
}
