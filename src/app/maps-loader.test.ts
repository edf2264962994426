/*
 * Drives the map script loader without a network: the tests find the script element in the
 * document's head and dispatch its load or error event by hand. The number of such elements shows
 * whether a script was added, shared or removed.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../settings';
import { SETTINGS } from '../settings/settings';
import { MAPS_LOAD_TIMEOUT_MS, MapsLoader, mapsScriptAddress } from './maps-loader';

const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[data-veldnote-maps]')];

/**
 * Overrides come last in the spread, so a test can replace the address or key; the other settings
 * keep their real values.
 */
function setup(settings: Partial<typeof SETTINGS> = {}) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: APP_SETTINGS,
        useValue: { ...SETTINGS, mapsScriptUrl: 'https://maps.example.test/maps/api/js', mapsApiKey: 'k-1', ...settings },
      },
    ],
  });
  return TestBed.inject(MapsLoader);
}

describe('mapsScriptAddress', () => {
  it('adds the key from the settings, language th and region TH, each encoded', () => {
    const url = new URL(mapsScriptAddress({ mapsScriptUrl: 'https://maps.example.test/maps/api/js?v=3', mapsApiKey: 'a&b=c d' }));
    expect(url.origin + url.pathname).toBe('https://maps.example.test/maps/api/js');
    expect([...url.searchParams]).toEqual([
      ['v', '3'],
      ['key', 'a&b=c d'],
      ['language', 'th'],
      ['region', 'TH'],
    ]);
  });
});

describe('MapsLoader', () => {
  afterEach(() => {
    // A script that loaded stays in the head, which all tests share; left there, it would upset
    // the next test's count.
    for (const s of scripts()) s.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('adds nothing until a map screen asks, then one async script, and answers "ready" once it ran', async () => {
    const loader = setup();
    expect(scripts()).toHaveLength(0);
    const first = loader.load();
    // Asked before the script has answered, so this call gets the pending promise of the first.
    // The third ask below comes after success and is answered from the `loaded` flag.
    const second = loader.load();
    expect(scripts()).toHaveLength(1);
    const [script] = scripts();
    expect(script.async).toBe(true);
    expect(script.src).toBe('https://maps.example.test/maps/api/js?key=k-1&language=th&region=TH');
    script.dispatchEvent(new Event('load'));
    expect(await first).toBe('ready');
    expect(await second).toBe('ready');
    expect(await loader.load()).toBe('ready');
    expect(scripts()).toHaveLength(1);
  });

  it('answers "unavailable" when the script fails, and tries again on the next ask', async () => {
    const loader = setup();
    const first = loader.load();
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toBe('unavailable');
    expect(scripts()).toHaveLength(0);

    // The failure removed the element and cleared the pending promise, so this ask inserts a new
    // script, again the only one.
    const again = loader.load();
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await again).toBe('ready');
  });

  it('answers "unavailable" at once while offline, without adding the script', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const loader = setup();
    expect(await loader.load()).toBe('unavailable');
    expect(scripts()).toHaveLength(0);
  });

  it('answers "unavailable" when the script never answers', async () => {
    // Must come before `load()`, which sets its timer at once; a real timer would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const loader = setup();
    const outcome = loader.load();
    vi.advanceTimersByTime(MAPS_LOAD_TIMEOUT_MS);
    expect(await outcome).toBe('unavailable');
    expect(scripts()).toHaveLength(0);
  });
});
