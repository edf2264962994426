/**
 * The asynchronous key-value store, apart from local storage. Values are
 * stored as JSON text: `set(key, value)` stores JSON.stringify(value) and `get`
 * parses it back (a stored text that is not JSON comes back as that text).
 */
export abstract class AsyncStore {
  /** Null when nothing is stored under the key. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
