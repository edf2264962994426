/*
 * Checks that BrowserLocalStore hands strings to and from localStorage unchanged, and that the
 * inherited has() tells a stored key from a missing one.
 */
import { BrowserLocalStore } from './local-store.capacitor';

describe('BrowserLocalStore', () => {
  // One store serves all tests because it keeps no state; clearing localStorage is the whole
  // reset.
  const store = new BrowserLocalStore();
  beforeEach(() => localStorage.clear());

  // An empty text is falsy, so a has() that tested the value's truth would wrongly miss it.
  it.each([
    ['an empty text', '', true],
    ['the text "null"', 'null', true],
    ['the text "0"', '0', true],
    ['JSON text', '{"a":1}', true],
  ])('has() counts a stored key holding %s as present, and get() gives it back unchanged', (_label, value, present) => {
    store.set('k', value);
    expect(store.has('k')).toBe(present);
    expect(store.get('k')).toBe(value);
  });

  it('has() is false for a key never written and after remove; get() is null then', () => {
    expect(store.has('missing')).toBe(false);
    expect(store.get('missing')).toBeNull();
    store.set('k', 'v');
    store.remove('k');
    expect(store.has('k')).toBe(false);
    expect(store.get('k')).toBeNull();
  });

  it('reads what others wrote to localStorage (no copy of its own)', () => {
    localStorage.setItem('veldnote_jwt', '{"token":"t"}');
    expect(store.get('veldnote_jwt')).toBe('{"token":"t"}');
  });
});
