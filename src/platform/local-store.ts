/** Synchronous key-value storage of strings (the web view's local storage). */
export abstract class LocalStore {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  /** True when the key exists at all, whatever it holds. */
  has(key: string): boolean {
    return this.get(key) !== null;
  }
}
