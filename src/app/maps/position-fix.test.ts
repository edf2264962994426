/*
 * Checks that waiting for the phone's position ends even when the position service stays silent. A
 * stub service records the options it is asked with and returns a promise that never settles,
 * while fake timers move the clock to just before and then onto the limit plus its one-second
 * grace. The same behaviour is tested on positionFix alone, through the coordinate editor's alert
 * and through the map area's own lookup. The fake clock must be in place before a lookup starts,
 * otherwise its timer would run in real time.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { GeoLocator, type GeoOptions } from '../../platform/geolocation';
import { SystemAlertPort } from '../../platform/system-alert';
import { Nav } from '../nav';
import { screenTestProviders } from '../../pages/screen-testing';
import { EditUtmPage, NO_START_POINT } from '../../pages/edit-utm/edit-utm.page';
import { MapArea, OWN_POSITION_OPTIONS } from './map-area';
import { FIX_TIMEOUT_MS, positionFix } from './position-fix';

/** A position service that takes every request and never answers, whatever limit it is given. */
function silentGeo() {
  const asked: GeoOptions[] = [];
  // The request is recorded synchronously, before the promise is returned, so tests can check the
  // options without waiting.
  const geo = { currentPosition: (options: GeoOptions = {}) => (asked.push(options), new Promise<never>(() => undefined)) } as GeoLocator;
  return { geo, asked };
}

/** Creating a screen compiles it first: slow on a busy machine. */
const SCREEN_MS = 20_000;

/** Whether the promise has settled (either way) by now. */
function watch(promise: Promise<unknown>) {
  // The returned object is filled in later by the handlers. Handling the rejection here also keeps
  // an expected failure from surfacing as an unhandled one.
  const state = { settled: false, error: undefined as unknown };
  promise.then(
    () => (state.settled = true),
    (error: unknown) => ((state.settled = true), (state.error = error)),
  );
  return state;
}

describe('position fixes that never answer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the default limit', {}, FIX_TIMEOUT_MS],
    ['a limit of its own', { timeoutMs: 4000, highAccuracy: true }, 4000],
  ])('with %s, the service is asked with it and the wait fails one second after it', async (_, options: GeoOptions, limit) => {
    const { geo, asked } = silentGeo();
    const fix = watch(positionFix(geo, options));
    expect(asked).toEqual([{ ...options, timeoutMs: limit }]);
    // With the default limit this is 15,999 ms, still inside the grace; the next millisecond
    // reaches 16,000 and the wait fails. The async form of advancing also lets promise handlers
    // run, which the watched state depends on.
    await vi.advanceTimersByTimeAsync(limit + 999);
    expect(fix.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fix.error).toBeInstanceOf(Error);
  });

  it('a fix that comes in time is answered', async () => {
    const geo = { currentPosition: async () => ({ latitude: 14.97, longitude: 102.1 }) } as GeoLocator;
    await expect(positionFix(geo)).resolves.toEqual({ latitude: 14.97, longitude: 102.1 });
  });

  function screenWith(geo: GeoLocator) {
    const alerts: string[] = [];
    // The providers must be set before a test creates its component, as injection happens at
    // creation. The returned array fills as alerts are shown.
    TestBed.configureTestingModule({
      providers: screenTestProviders(
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: GeoLocator, useValue: geo },
        { provide: SystemAlertPort, useValue: { show: async (m: string) => void alerts.push(m) } },
        { provide: Nav, useValue: { pop: async () => undefined } },
      ),
    });
    return alerts;
  }

  it(
    "the coordinate editor without a parcel point ends with its alert when the phone's fix never comes",
    async () => {
      const { geo } = silentGeo();
      const alerts = screenWith(geo);
      const fixture = TestBed.createComponent(EditUtmPage);
      fixture.componentRef.setInput('params', { land: { land_id: 'L-1' } });
      fixture.detectChanges();
      // At 15 seconds the service's own limit is over but the grace is not, so no alert may have
      // appeared yet; it comes with the next second.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(alerts).toEqual([NO_START_POINT]);
      expect(fixture.componentInstance.start()).toBeNull();
      fixture.destroy();
    },
    SCREEN_MS,
  );

  it(
    "the map's own-position lookup fails after its limit",
    async () => {
      const { geo, asked } = silentGeo();
      screenWith(geo);
      const area = TestBed.createComponent(MapArea).componentInstance;
      const fix = watch(area.ownPosition());
      // The map's options bring their own 10-second limit, so the 15-second default is not applied
      // and the lookup fails at 11 seconds.
      expect(asked).toEqual([OWN_POSITION_OPTIONS]);
      await vi.advanceTimersByTimeAsync(OWN_POSITION_OPTIONS.timeoutMs + 1000);
      expect(fix.settled).toBe(true);
      expect(fix.error).toBeInstanceOf(Error);
      // The silent service never rejects, so this message can only come from the time limit around
      // it.
      expect((fix.error as Error).message).toBe('Timeout expired');
    },
    SCREEN_MS,
  );
});
