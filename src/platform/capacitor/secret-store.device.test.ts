/**
 * Runs the device store against a map-backed plugin that rejects for keys it does not hold. The
 * object is built in `vi.hoisted` because `vi.mock` is lifted above the imports and its factory
 * needs it.
 */
const secure = vi.hoisted(() => {
  const held = new Map<string, string>();
  return {
    held,
    SecureStoragePlugin: {
      get: vi.fn(async ({ key }: { key: string }) => {
        // Throws a bare string, not an Error, so the backend must cope with any kind of rejection.
        if (!held.has(key)) throw 'Item with given key does not exist';
        return { value: held.get(key)! };
      }),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => (held.set(key, value), { value: true })),
      remove: vi.fn(async ({ key }: { key: string }) => {
        if (!held.delete(key)) throw 'Item with given key does not exist';
        return { value: true };
      }),
    },
  };
});
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: secure.SecureStoragePlugin }));

import { DeviceSecretStore } from './secret-store.capacitor';

describe('DeviceSecretStore (capacitor-secure-storage-plugin)', () => {
  it('loads held keys, counts the plugin’s “does not exist” rejections as absent and writes through', async () => {
    secure.held.set('veldnote_jwt', '{"token":"t"}');
    const store = new DeviceSecretStore();
    await store.load(['veldnote_jwt', 'never_written']);
    expect(store.get('veldnote_jwt')).toBe('{"token":"t"}');
    expect(store.has('never_written')).toBe(false);

    store.set('auth-token', 'abc');
    store.remove('never_written'); // the plugin rejects: nothing was there, which is no failure
    store.remove('veldnote_jwt');
    await expect(store.flush()).resolves.toBeUndefined();
    // `flush` has waited for the queued changes: the record present at the start is gone and
    // 'auth-token' is what remains.
    expect([...secure.held]).toEqual([['auth-token', 'abc']]);
  });
});
