/*
 * Pins down what the maize and map calls of `ArvumProvider` put on the wire, and how their replies
 * and polygon text are read. Each entry of a table pairs a call with its expected method, URL and
 * exact JSON body, and one parametrised test runs them all. Separate tests flush chosen replies to
 * check how the answer comes through. The polygon tests send no request and work on text alone.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest } from '../testing/client-testing';
import { ArvumProvider, POSITION_ACCEPTED, parsePolyStrings, usesHostedMap } from './arvum';

const M = TEST_SETTINGS.apiBase;

describe('ArvumProvider', () => {
  let http: HttpTestingController;
  // Looked up on use, not once at the top: the case table is built while `describe` runs, before
  // `beforeEach` has set up the test module.
  const arvum = () => TestBed.inject(ArvumProvider);

  beforeEach(() => (http = setUpClientTest()));
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // `body` is compared as text, so key order counts as well as the values. Each `send` is a
  // function so that nothing is injected or sent until its own test runs.
  const cases: RequestCase[] = [
    {
      op: 'submitLatLngToUTM',
      send: () =>
        arvum().submitLatLngToUTM({
          province_name: 'ขอนแก่น',
          amphur_name: 'เมือง',
          tambon_name: 'ในเมือง',
          lat: '16.4',
          lng: '102.8',
          area_id: 'L9',
        }),
      method: 'POST',
      url: `${M}submit/latlng`,
      body: '{"province_name":"ขอนแก่น","amphur_name":"เมือง","tambon_name":"ในเมือง","lat":"16.4","lng":"102.8","area_id":"L9"}',
      style: 'text',
    },
    { op: 'getMapApi', send: () => arvum().getMapApi(), method: 'POST', url: `${M}arvum/open`, body: '{}', style: 'text' },
    {
      op: 'getCenterFromARVUM',
      send: () => arvum().getCenterFromARVUM('A5'),
      method: 'POST',
      url: `${M}arvum/polygon`,
      body: '{"crop_id":"A5"}',
      style: 'text',
    },
    {
      op: 'getPolygonFromARVUM goes to the crop-polygon service',
      // Takes the same argument and sends the same body as `getCenterFromARVUM`; only the base
      // address and path tell the two apart.
      send: () => arvum().getPolygonFromARVUM('A5'),
      method: 'POST',
      url: `${TEST_SETTINGS.cropPolygonService}crop/polygon`,
      body: '{"crop_id":"A5"}',
      style: 'text',
    },
    {
      op: 'getcropFarmerCorn',
      send: () => arvum().getcropFarmerCorn('1100000000001'),
      method: 'POST',
      url: `${M}crop/checkCornMap`,
      body: '{"national_id":"1100000000001"}',
      style: 'text',
    },
    {
      op: 'getFactoryCorn',
      // The second argument goes out as `long`, not `lng`, and numbers stay unquoted in the body.
      send: () => arvum().getFactoryCorn(16.4, 102.8),
      method: 'POST',
      url: `${M}crop/checkFactory`,
      body: '{"lat":16.4,"long":102.8}',
      style: 'text',
    },
    {
      op: 'getCalculateCorn',
      send: () =>
        arvum().getCalculateCorn({
          breed: 3,
          row_spacing_m: '75',
          plant_spacing_m: '20',
          crop_cost: '4500',
          land_id: 'L9',
          activity_id: 'A5',
        }),
      method: 'POST',
      url: `${M}get/stem/corn/produce`,
      body: '{"breed":3,"row_spacing_m":"75","plant_spacing_m":"20","crop_cost":"4500","land_id":"L9","activity_id":"A5"}',
      style: 'text',
    },
    {
      op: 'getCornBreed',
      send: () => arvum().getCornBreed(),
      method: 'POST',
      url: `${M}get/stem/corn/breed`,
      body: '{}',
      style: 'text',
    },
    {
      op: 'getProvinceCodeStemCorn',
      send: () => arvum().getProvinceCodeStemCorn(),
      method: 'POST',
      url: `${M}get/stem/corn/province`,
      body: '{}',
      style: 'text',
    },
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  // Each reply is raw JSON text, so the inner quotes belong to the body: `"GOOGLE"` parses to the
  // string GOOGLE. Matching is exact, so another letter case or a trailing space selects the tile
  // map, as do a number and null.
  it.each([
    ['"GOOGLE"', true],
    ['"google"', false],
    ['"Google"', false],
    ['""', false],
    ['"GOOGLE "', false],
    ['1', false],
    ['null', false],
  ])('getMapApi answered %s selects the hosted map: %s', (reply, hosted) => {
    const { req, seen } = sendOnce(http, arvum().getMapApi());
    req.flush(reply);
    expect(usesHostedMap(seen.value)).toBe(hosted);
  });

  it('getMapApi answered with text that is not JSON fails', () => {
    const { req, seen } = sendOnce(http, arvum().getMapApi());
    // Without quotes the word is not valid JSON, so the call ends in an error and no value is
    // delivered.
    req.flush('GOOGLE');
    expect(seen.error).toBeDefined();
    expect(seen.value).toBeUndefined();
  });

  it('submitLatLngToUTM hands back the bare text', () => {
    const { req, seen } = sendOnce(http, arvum().submitLatLngToUTM({ area_id: 1 }));
    // Stringified because the reply has to be JSON; the caller then gets the text without its
    // quotes.
    req.flush(JSON.stringify(POSITION_ACCEPTED));
    expect(seen.value).toBe(POSITION_ACCEPTED);
  });
});

describe('parsePolyStrings', () => {
  const point = (lat: number, lng: number) => ({ lat, lng });

  // Each row holds a title, the polygon text and the rings expected. In `(+5 .5, 1e5)` the numbers
  // found are 5, 5, 1 and 5, which pair up as (5, 5) and (1, 5). A lone number still yields a
  // ring, though an empty one, while a group with no number yields none.
  it.each<[string, string, { lat: number; lng: number }[][]]>([
    [
      'two one-ring polygons; the outer parentheses give no ring',
      'MULTIPOLYGON(((1 2, 3 4)),((5 6, 7 8)))',
      [
        [point(1, 2), point(3, 4)],
        [point(5, 6), point(7, 8)],
      ],
    ],
    ['no parentheses', '1 2, 3 4', []],
    ['empty text', '', []],
    ['empty parentheses only', 'POLYGON(())', []],
    ['a group without numbers adds nothing', '(a b)(1 2)', [[point(1, 2)]]],
    ['odd count: the last number has no partner', '(1 2, 3)', [[point(1, 2)]]],
    ['a single number gives an empty ring', '(7)', [[]]],
    ['negative decimals', '(-13.75 100.5, 14. -0.25)', [[point(-13.75, 100.5), point(14, -0.25)]]],
    ['"+5" reads 5, ".5" reads 5, "1e5" reads 1 and 5', '(+5 .5, 1e5)', [[point(5, 5), point(1, 5)]]],
  ])('%s', (_name, text, rings) => {
    expect(parsePolyStrings(text, point)).toEqual(rings);
  });

  it('builds every point with the given constructor, latitude first', () => {
    const made: [number, number][] = [];
    // A bare module is enough here, as this method only parses text and never reaches the HTTP
    // layer.
    TestBed.configureTestingModule({});
    const rings = TestBed.inject(ArvumProvider).parsePolyStrings('((10 20, 30 40))', (lat, lng) => {
      // Records the arguments in call order, so the test proves both the order of the points and
      // that the first number of each pair is passed as latitude.
      made.push([lat, lng]);
      return `${lat}/${lng}`;
    });
    expect(rings).toEqual([['10/20', '30/40']]);
    expect(made).toEqual([
      [10, 20],
      [30, 40],
    ]);
  });
});
