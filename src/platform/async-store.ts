/** The asynchronous key-value store (values are JSON-serialisable). */
export abstract class AsyncStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
