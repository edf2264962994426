/*
 * Follows a location report from the position fix to local storage and the post. The builder is
 * checked alone first for field order and absent values. The reporter then runs with a fake
 * locator, whose promise each test controls, and with a mock HTTP backend. The fix arrives through
 * a promise, so tests yield to the microtask queue before they look for the request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { GeoLocator, type GeoFix } from '../../platform/geolocation';
import { LocalStore } from '../../platform/local-store';
import { TEST_SETTINGS, clientTestProviders } from '../../providers/testing/client-testing';
import { MemoryLocalStore } from '../../platform/fake-stores';
import { LOCATION_KEY, LocationReporter, buildLocationReport } from './location-report';

const FIX: GeoFix = { latitude: 13.7563, longitude: 100.5018, accuracy: 12 };
const VALUES = { profile_id: 'P1', onesignal_id: 'OS', national_id: 'N1', uuid: '"dev-1"', mobile_phone: '"0899"' };

/**
 * Counts the position requests and takes each answer from the test, so a fix can succeed at once,
 * fail, or wait until the test releases it.
 */
class FakeLocator extends GeoLocator {
  calls = 0;
  constructor(private readonly answer: () => Promise<GeoFix>) {
    super();
  }
  currentPosition(): Promise<GeoFix> {
    this.calls++;
    return this.answer();
  }
}

describe('buildLocationReport', () => {
  it.each([
    ['signIn', ['lat', 'lng', 'profile_id', 'onesignal_id', 'national_id', 'uuid']],
    ['hub', ['lat', 'lng', 'onesignal_id', 'profile_id', 'national_id', 'uuid', 'mobile_phone']],
  ] as const)('%s order', (order, keys) => {
    const report = buildLocationReport(order, FIX, VALUES);
    // VALUES holds a mobile_phone in both cases, but the signIn order does not list that field, so
    // it must not show up there.
    expect(Object.keys(report)).toEqual(keys);
    expect([report.lat, report.lng]).toEqual([13.7563, 100.5018]);
  });

  it('leaves out values the writer does not hold', () => {
    expect(JSON.stringify(buildLocationReport('signIn', FIX, { profile_id: 'P1', national_id: 'N1' }))).toBe(
      '{"lat":13.7563,"lng":100.5018,"profile_id":"P1","national_id":"N1"}',
    );
  });
});

describe('LocationReporter', () => {
  let local: MemoryLocalStore;
  let http: HttpTestingController;
  const POST = `${TEST_SETTINGS.devApiBase}save/location`;

  // Each test calls this itself with its own locator answer, because the providers must be in
  // place before the reporter is injected.
  function setUp(answer: () => Promise<GeoFix>): { reporter: LocationReporter; locator: FakeLocator } {
    local = new MemoryLocalStore();
    const locator = new FakeLocator(answer);
    TestBed.configureTestingModule({
      providers: [...clientTestProviders(), { provide: LocalStore, useValue: local }, { provide: GeoLocator, useValue: locator }],
    });
    http = TestBed.inject(HttpTestingController);
    return { reporter: TestBed.inject(LocationReporter), locator };
  }

  // Fails a test that leaves a request open which it did not expect.
  afterEach(() => http.verify());

  it('takes a fix only when subscribed, stores the whole report and posts five fields', async () => {
    const { reporter, locator } = setUp(() => Promise.resolve(FIX));
    const request = reporter.report('hub', VALUES);
    // Creating the report must not touch the locator. The firstValueFrom call below subscribes,
    // and that starts the fix.
    expect(locator.calls).toBe(0);
    const answer = firstValueFrom(request);
    // Lets the resolved fix reach switchMap. Without this turn the report is not yet stored and
    // expectOne would find no request.
    await Promise.resolve();
    const req = http.expectOne(POST);
    // The posted body has its own order and drops uuid and mobile_phone, while the stored text
    // below keeps all seven hub fields in the hub's order.
    expect(req.request.body).toBe('{"lat":13.7563,"lng":100.5018,"profile_id":"P1","onesignal_id":"OS","national_id":"N1"}');
    expect(local.get(LOCATION_KEY)).toBe(
      '{"lat":13.7563,"lng":100.5018,"onesignal_id":"OS","profile_id":"P1","national_id":"N1","uuid":"\\"dev-1\\"","mobile_phone":"\\"0899\\""}',
    );
    req.flush('null');
    await expect(answer).resolves.toEqual({});
  });

  it('values given as a function are asked when the fix arrives, so a writer reports what it holds by then', async () => {
    let arrive!: (fix: GeoFix) => void;
    // Keeps the promise's resolve function so the test decides when the fix arrives. It is set
    // only once the report is subscribed, since currentPosition is not called before that.
    const { reporter } = setUp(() => new Promise<GeoFix>((resolve) => (arrive = resolve)));
    const held: { uuid?: string } = {};
    const answer = firstValueFrom(reporter.report('hub', () => ({ onesignal_id: 'OS', profile_id: 'P1', uuid: held.uuid })));
    await Promise.resolve();
    // Set after subscribing but before the fix. If the values were read at subscription, the
    // stored report would have no uuid.
    held.uuid = 'dev-7';
    arrive(FIX);
    await Promise.resolve();
    await Promise.resolve();
    http.expectOne(POST).flush('null');
    await answer;
    expect(JSON.parse(local.get(LOCATION_KEY)!)).toEqual({
      lat: 13.7563,
      lng: 100.5018,
      onesignal_id: 'OS',
      profile_id: 'P1',
      uuid: 'dev-7',
    });
  });

  it('a failed fix stores and posts nothing and keeps the previous report', async () => {
    const { reporter } = setUp(() => Promise.reject(new Error('denied')));
    local.set(LOCATION_KEY, '{"lat":1}');
    await expect(firstValueFrom(reporter.report('signIn', VALUES))).rejects.toThrow('denied');
    // The rejection skips the switchMap step, which holds both the storing and the posting, so the
    // older report survives.
    http.expectNone(POST);
    expect(local.get(LOCATION_KEY)).toBe('{"lat":1}');
  });

  it('a failed post keeps the stored report and fails with the users client text', async () => {
    const { reporter } = setUp(() => Promise.resolve(FIX));
    const answer = firstValueFrom(reporter.report('signIn', VALUES));
    await Promise.resolve();
    http.expectOne(POST).flush('', { status: 502, statusText: 'Bad Gateway' });
    // The failure is a plain string rather than an Error, so it is compared with toBe. The report
    // was stored before the post began and therefore remains.
    await expect(answer).rejects.toBe('502 - Bad Gateway');
    expect(local.get(LOCATION_KEY)).toBe(
      '{"lat":13.7563,"lng":100.5018,"profile_id":"P1","onesignal_id":"OS","national_id":"N1","uuid":"\\"dev-1\\""}',
    );
  });
});
