/*
 * Checks the place look-up, officer registration, position and geocoding clients without a network
 * or a device. The first suite is a table: each case holds a closure that starts one request, and
 * a single parameterised test runs it and compares the outcome with the expectation built from the
 * same case. The second suite swaps the platform's locator and geocoder for recording fakes, so
 * the tests can read the arguments a client passed and choose the promise it gets back. Both
 * suites set up the test injector before each test, and providers are injected only inside the
 * tests.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { RequestCase, TEST_SETTINGS, expected, runCase, setUpClientTest, postCase } from '../testing/client-testing';
import { GeoFix, GeoLocator } from '../../platform/geolocation';
import { GeocodeResult, GeocoderPort } from '../../platform/geocoder';
import { ProvinceProvider } from '../province/province';
import { AmphurProvider } from '../amphur/amphur';
import { TambonProvider } from '../tambon/tambon';
import { OfficerRegisterProvider } from '../officer-register/officer-register';
import { LocationProvider } from './location';
import { GeocodeProvider } from '../geocode/geocode';

const M = TEST_SETTINGS.apiBase;

/**
 * Rest parameters record the exact argument list, so a call without arguments is stored as an
 * empty array and stays distinguishable from one passing undefined.
 */
class FakeLocator extends GeoLocator {
  calls: unknown[][] = [];
  answer: Promise<GeoFix> = Promise.resolve({ latitude: 16.43, longitude: 102.83 });
  currentPosition(...args: unknown[]): Promise<GeoFix> {
    this.calls.push(args);
    return this.answer;
  }
}

class FakeGeocoder extends GeocoderPort {
  calls: [number, number][] = [];
  /**
   * A test may replace this promise before calling the client; reverse() returns whichever one is
   * held at that moment.
   */
  answer: Promise<GeocodeResult[]> = Promise.resolve([{ administrativeArea: 'ขอนแก่น' }]);
  reverse(latitude: number, longitude: number): Promise<GeocodeResult[]> {
    this.calls.push([latitude, longitude]);
    return this.answer;
  }
}

describe('place look-ups and officer registration', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = setUpClientTest();
  });
  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  // Prefixes the main API base, so a case gives only its path: 'register' becomes the base
  // followed by register.
  const post = (op: string, send: () => Observable<unknown>, path: string, body?: string) => postCase(op, send, `${M}${path}`, body);

  // The array is built while the suite is being collected, before beforeEach has run. Each send is
  // therefore a closure, which delays TestBed.inject until the injector is configured.
  const cases: RequestCase[] = [
    {
      op: 'ProvinceProvider.getAll',
      send: () => TestBed.inject(ProvinceProvider).getAll(),
      method: 'GET',
      url: `${M}province/all`,
      style: 'text',
    },
    post(
      'AmphurProvider.getByProvince',
      () => TestBed.inject(AmphurProvider).getByProvince('40'),
      'province/amphur',
      '{"province_code":"40"}',
    ),
    post(
      'TambonProvider.getByAmphur',
      () => TestBed.inject(TambonProvider).getByAmphur('4001'),
      'province/tambon',
      '{"amphur_code":"4001"}',
    ),
    post(
      'OfficerRegisterProvider.submit with one sub-district, still a list',
      () =>
        TestBed.inject(OfficerRegisterProvider).submit({
          full_name: 'สมชาย ใจดี',
          email: 'a@b.th',
          mobile_phone: '0812345678',
          passwd: '1234',
          tambon_code: ['400101'],
        }),
      'register',
      '{"full_name":"สมชาย ใจดี","email":"a@b.th","mobile_phone":"0812345678","passwd":"1234","tambon_code":["400101"]}',
    ),
    post(
      'OfficerRegisterProvider.submit leaves out an unfilled field and keeps a cleared one',
      () => TestBed.inject(OfficerRegisterProvider).submit({ full_name: 'ก', email: '', tambon_code: ['1', '2'] }),
      'register',
      '{"full_name":"ก","email":"","tambon_code":["1","2"]}',
    ),
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });
});

describe('device position clients', () => {
  let locator: FakeLocator;
  let geocoder: FakeGeocoder;

  beforeEach(() => {
    // New fakes for each test keep recorded calls and a replaced answer from leaking into the next
    // one.
    locator = new FakeLocator();
    geocoder = new FakeGeocoder();
    setUpClientTest({ provide: GeoLocator, useValue: locator }, { provide: GeocoderPort, useValue: geocoder });
  });

  it('LocationProvider asks for one fix with no options and hands back its answer', async () => {
    await expect(TestBed.inject(LocationProvider).locate()).resolves.toEqual({ latitude: 16.43, longitude: 102.83 });
    // One inner array means one call, and its being empty means no options were passed.
    expect(locator.calls).toEqual([[]]);
  });

  it('LocationProvider passes a failure on unchanged', async () => {
    const failure = new Error('denied');
    locator.answer = Promise.reject(failure);
    // toBe compares identity, so wrapping or copying the error would fail here.
    await expect(TestBed.inject(LocationProvider).locate()).rejects.toBe(failure);
  });

  it('GeocodeProvider passes latitude then longitude to the geocoder', async () => {
    const places = await TestBed.inject(GeocodeProvider).locate({ latitude: 16.43, longitude: 102.83 });
    // The two numbers differ, so swapping latitude and longitude would show up as [102.83, 16.43].
    expect(geocoder.calls).toEqual([[16.43, 102.83]]);
    expect(places).toEqual([{ administrativeArea: 'ขอนแก่น' }]);
  });

  it('GeocodeProvider passes a failure on unchanged', async () => {
    const failure = new Error('no geocoder');
    geocoder.answer = Promise.reject(failure);
    await expect(TestBed.inject(GeocodeProvider).locate({ latitude: 1, longitude: 2 })).rejects.toBe(failure);
  });

  it('GeocodeProvider holds its key and base from the settings', () => {
    const provider = TestBed.inject(GeocodeProvider);
    expect(provider.geocodeKey).toBe(TEST_SETTINGS.geocodeKey);
    expect(provider.baseUrlGeo).toBe(TEST_SETTINGS.plotGeometryService);
  });
});
