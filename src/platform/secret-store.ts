/**
 * Key-value strings kept in the phone's secure storage (the web view's local
 * storage in the browser build).
 *
 * Reads are synchronous. The browser binding reads its storage on every
 * call; the device binding, whose keystore answers only asynchronously,
 * answers from an in-memory copy that `load(keys)` fills, and which must have
 * finished before a screen reads those keys (for example in an app
 * initializer). Writes are seen at once and reach storage in order;
 * `flush()` waits for them.
 */
export abstract class SecretStore {
  /** Reads these keys from storage into the in-memory copy, where there is one (a failed read counts as absent). */
  abstract load(keys: string[]): Promise<void>;
  /** The stored value; null when absent (or, with a copy, not loaded). */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  /**
   * Sets the value as `set` does, and settles once this write has reached
   * storage: rejects when it failed, for a caller that must not go on with a
   * value the phone does not keep.
   */
  abstract store(key: string, value: string): Promise<void>;
  abstract remove(key: string): void;
  /** True when the key holds a value, even an empty text. */
  has(key: string): boolean {
    return this.get(key) !== null;
  }
  /** Resolves when every write made so far has reached storage; rejects when one of them failed. */
  abstract flush(): Promise<void>;
}
