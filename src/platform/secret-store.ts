/**
 * Storage for secrets (the session token). Reads are synchronous from an
 * in-memory copy; `load` fills that copy from the device's secure storage and
 * must finish before the first screen is chosen. Writes go through to it.
 */
export abstract class SecretStore {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  abstract load(keys: string[]): Promise<void>;
}
