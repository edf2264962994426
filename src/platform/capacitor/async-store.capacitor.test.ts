/*
 * Round-trips values through the Preferences-backed store; localStorage is cleared before each
 * test because the plugin's web side keeps its data there.
 */
import { PreferencesAsyncStore } from './async-store.capacitor';

describe('PreferencesAsyncStore', () => {
  const store = new PreferencesAsyncStore();
  beforeEach(() => localStorage.clear());

  it('stores values as JSON text and gives them back parsed; null when nothing is stored', async () => {
    expect(await store.get('my_images')).toBeNull();
    await store.set('my_images', ['1700.jpg', '1701.jpg']);
    expect(await store.get<string[]>('my_images')).toEqual(['1700.jpg', '1701.jpg']);
    await store.set('count', 0);
    expect(await store.get('count')).toBe(0);
    await store.remove('my_images');
    expect(await store.get('my_images')).toBeNull();
  });

  it('gives back a stored text that is not JSON as that text', async () => {
    const { Preferences } = await import('@capacitor/preferences');
    // Written through the plugin itself: the store's own `set` would stringify the text into a
    // quoted JSON string, which parses cleanly and never reaches the fallback.
    await Preferences.set({ key: 'raw', value: 'not json' });
    expect(await store.get('raw')).toBe('not json');
  });
});
