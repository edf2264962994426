/*
 * Exercises two secret stores through the same calls: one that answers from memory and writes
 * through to a backend, and one that reads localStorage directly. HeldBackend plays the first
 * store's backend: a test can park its operations, make reads or writes fail, and look at what was
 * stored and in which order. The memory store gets a new backend before each test, while the
 * browser store's tests share one localStorage and clear it instead. Failure tests silence
 * console.warn and also check that stored values stay out of it where the calls are inspected.
 */
import { BrowserSecretStore, PrimedSecretStore, SecretBackend } from './secret-store.capacitor';

/** A backend whose reads and writes the test releases by hand. */
class HeldBackend implements SecretBackend {
  readonly stored = new Map<string, string>();
  readonly log: string[] = [];
  failWrites = false;
  failReads = new Set<string>();
  private readonly held: Array<() => void> = [];
  hold = false;

  /**
   * Looks at `hold` when the operation starts. Setting `hold` back to false lets later operations
   * through but does not free those already parked; that takes `release`.
   */
  private gate(): Promise<void> {
    return this.hold ? new Promise((r) => this.held.push(r)) : Promise.resolve();
  }
  /**
   * Frees the operations parked so far. One that reaches the gate afterwards, with `hold` still
   * true, waits for another `release`.
   */
  release(): void {
    for (const r of this.held.splice(0)) r();
  }
  async read(key: string): Promise<string | null> {
    await this.gate();
    if (this.failReads.has(key)) throw new Error('keystore locked');
    return this.stored.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    await this.gate();
    if (this.failWrites) throw new Error('disk full');
    // Logged after the failure check, so the log lists writes that took effect, in the order they
    // did.
    this.log.push(`write ${key}`);
    this.stored.set(key, value);
  }
  async delete(key: string): Promise<void> {
    await this.gate();
    this.log.push(`delete ${key}`);
    this.stored.delete(key);
  }
}

describe('PrimedSecretStore', () => {
  let backend: HeldBackend;
  let store: PrimedSecretStore;
  beforeEach(() => {
    backend = new HeldBackend();
    store = new PrimedSecretStore(backend);
  });

  it('answers synchronously from the keys it loaded, and nothing for keys not loaded', async () => {
    backend.stored.set('token', 'abc').set('empty', '').set('other', 'x');
    // The backend holds 'token' already, but `get` answers from memory and does not ask the
    // backend, so it is null until loaded.
    expect(store.get('token')).toBeNull();
    await store.load(['token', 'empty', 'absent']);
    expect(store.get('token')).toBe('abc');
    // An empty string is a held value, not an absent one; a truthiness test anywhere on the way
    // from backend to `has` would break this.
    expect(store.has('empty')).toBe(true);
    expect(store.get('empty')).toBe('');
    expect(store.has('absent')).toBe(false);
    expect(store.get('other')).toBeNull();
  });

  it('counts a key whose read fails as absent, and still loads the others', async () => {
    backend.stored.set('a', '1').set('b', '2');
    backend.failReads.add('a');
    await store.load(['a', 'b']);
    // `load` catches the failure per key and treats it as null, so one locked key neither rejects
    // the whole load nor hides the others.
    expect(store.has('a')).toBe(false);
    expect(store.get('b')).toBe('2');
  });

  it('shows a write at once and writes it through, in order', async () => {
    store.set('token', 'one');
    store.set('token', 'two');
    store.remove('old');
    // Checked before `flush`: `set` changes the memory copy at once, while the backend write waits
    // its turn in the promise chain.
    expect(store.get('token')).toBe('two');
    await store.flush();
    // Writes to the same key are not merged; both reach the backend, and the removal comes after
    // them.
    expect(backend.log).toEqual(['write token', 'write token', 'delete old']);
    expect(backend.stored.get('token')).toBe('two');
  });

  it('keeps a write made while a load is under way (the load does not overwrite it)', async () => {
    backend.stored.set('token', 'stale');
    backend.hold = true;
    const loading = store.load(['token']);
    // The read is parked at the gate by now. This write marks the key as touched, so when the read
    // comes back with 'stale' the load drops it.
    store.set('token', 'fresh');
    backend.release();
    await loading;
    // The first release freed the read alone, because the queued write had not reached the gate
    // yet. Without this second one the write would stay parked and `flush` would not settle.
    backend.release();
    await store.flush();
    expect(store.get('token')).toBe('fresh');
    expect(backend.stored.get('token')).toBe('fresh');
  });

  it('reloading after a write reads storage again', async () => {
    store.set('k', 'v');
    await store.flush();
    // Changes the backend behind the store's back. The new load must clear the touched mark left
    // by `set`, or memory would stay at 'v'.
    backend.stored.set('k', 'changed elsewhere');
    await store.load(['k']);
    expect(store.get('k')).toBe('changed elsewhere');
  });

  it('reports a failed write through flush, keeps the value in memory and goes on with later writes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend.failWrites = true;
    store.set('token', 'secret-value');
    // `set` swallows the rejection of its own write, so `flush` is where the failure shows.
    await expect(store.flush()).rejects.toThrow('disk full');
    expect(store.get('token')).toBe('secret-value');
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-value');
    backend.failWrites = false;
    store.set('token', 'again');
    // The earlier `flush` cleared the recorded failure, and the chain goes on after a failed
    // write, so this one succeeds and resolves.
    await expect(store.flush()).resolves.toBeUndefined();
    expect(backend.stored.get('token')).toBe('again');
    warn.mockRestore();
  });

  it('store answers for its own write: it rejects when that write failed, and an earlier failure does not fail a later store', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend.failWrites = true;
    const stored = store.store('token', 'one');
    expect(store.get('token')).toBe('one');
    await expect(stored).rejects.toThrow('disk full');
    backend.failWrites = false;
    // The promise from `store` is that of its own write. No `flush` has cleared the first failure
    // here, yet it does not leak into this result.
    await expect(store.store('token', 'two')).resolves.toBeUndefined();
    expect(backend.stored.get('token')).toBe('two');
    warn.mockRestore();
  });
});

describe('BrowserSecretStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its values in localStorage under the key itself, where a stored value is found again', async () => {
    // Put there without the store, as a value left from an earlier run would be; the key carries
    // no prefix.
    localStorage.setItem('token', 'stored before start');
    const start = new BrowserSecretStore();
    await start.load(['token']);
    expect(start.get('token')).toBe('stored before start');

    const first = new BrowserSecretStore();
    first.set('token', 'secret');
    await first.flush();
    expect(localStorage.getItem('token')).toBe('secret');

    // A new instance shares nothing with the one before but localStorage, so finding the value
    // shows that it was really stored.
    const next = new BrowserSecretStore();
    await next.load(['token']);
    expect(next.get('token')).toBe('secret');
    next.remove('token');
    await next.flush();
    const third = new BrowserSecretStore();
    await third.load(['token']);
    expect(third.has('token')).toBe(false);
  });
});

describe('BrowserSecretStore reads storage itself', () => {
  beforeEach(() => localStorage.clear());

  // Each row changes storage behind the store after `load`. The last row touches a different key,
  // so the record under test must keep its value.
  it.each([
    { change: 'removed after start-up', apply: () => localStorage.removeItem('veldnote_jwt'), seen: null },
    {
      change: 'replaced after start-up',
      apply: () => localStorage.setItem('veldnote_jwt', '{"token":"expired"}'),
      seen: '{"token":"expired"}',
    },
    { change: 'written after start-up', apply: () => localStorage.setItem('other', 'late'), seen: '{"token":"t"}' },
  ])('a record $change is seen by the next read', async ({ apply, seen }) => {
    localStorage.setItem('veldnote_jwt', '{"token":"t"}');
    const store = new BrowserSecretStore();
    await store.load(['veldnote_jwt']);
    expect(store.get('veldnote_jwt')).toBe('{"token":"t"}');
    apply();
    expect(store.get('veldnote_jwt')).toBe(seen);
    // `has` must agree with `get`: after the removal `seen` is null, so false is expected.
    expect(store.has('veldnote_jwt')).toBe(seen !== null);
  });

  it('reads keys it was never asked to load, and a write is in storage before flush', async () => {
    localStorage.setItem('auth-token', 'kept');
    const store = new BrowserSecretStore();
    expect(store.get('auth-token')).toBe('kept');
    store.set('veldnote_jwt', 'v');
    // Read before `flush` because the browser store writes inside `set` itself, with no queue.
    expect(localStorage.getItem('veldnote_jwt')).toBe('v');
    store.remove('auth-token');
    expect(localStorage.getItem('auth-token')).toBeNull();
    await expect(store.flush()).resolves.toBeUndefined();
  });

  it('reports a failed write through flush once, without the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy sits on Storage.prototype, where setItem is defined; assigning to
    // localStorage.setItem would store an item of that name instead.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    const store = new BrowserSecretStore();
    store.set('veldnote_jwt', 'secret-value');
    await expect(store.flush()).rejects.toThrow('quota exceeded');
    // The first `flush` takes the failure with it, so a second one has nothing to report.
    await expect(store.flush()).resolves.toBeUndefined();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-value');
    setItem.mockRestore();
    warn.mockRestore();
  });

  it('store resolves once the value is in storage, and rejects when storage refused it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new BrowserSecretStore();
    await expect(store.store('veldnote_jwt', 'first')).resolves.toBeUndefined();
    expect(localStorage.getItem('veldnote_jwt')).toBe('first');
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    await expect(store.store('veldnote_jwt', 'second')).rejects.toThrow('quota exceeded');
    setItem.mockImplementation(() => undefined); // storage that takes the value and keeps nothing
    // No error is thrown by setItem this time. Storage still holds 'first', so reading back gives
    // 'first' instead of 'third', and that mismatch makes `store` reject.
    await expect(store.store('veldnote_jwt', 'third')).rejects.toThrow();
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/second|third/);
    setItem.mockRestore();
    warn.mockRestore();
  });
});
