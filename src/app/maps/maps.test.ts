/*
 * Checks the pure helpers behind the map screens with plain values and no drawn map: the engine
 * choice, tile layer settings, number and position texts, outline parsing and popup text. The
 * outline cases feed WKT and GeoJSON to separate readers that must yield the same nesting of
 * parts, rings and points, with longitude first in the input and named lat and lng in the result.
 * Winding is checked on small hand-made rings. The cases share no changing state, so they can run
 * in any order.
 */
import { engineOf, satelliteTileLayer, streetTileLayer, textElement } from './map-engine';
import { geoJsonOutline, withOpposedHoles, wktOutline } from './geometry';
import { asReceived, decimalText, positionText, readDecimal } from './positions';

describe('map engine choice', () => {
  // Only the exact string selects the hosted map. The array row guards the strict comparison: with
  // == a one-element array would turn into its text and match.
  it.each([
    ['GOOGLE', 'hosted'],
    ['google', 'widget'],
    ['GOOGLE ', 'widget'],
    ['', 'widget'],
    [null, 'widget'],
    [1, 'widget'],
    [undefined, 'widget'],
    [['GOOGLE'], 'widget'],
  ])('%j → %s', (answer, engine) => {
    expect(engineOf(answer)).toBe(engine);
  });
});

describe('satellite tile layer', () => {
  it('puts the tile path after the configured server, with four subdomains and zoom up to 18', () => {
    // The configured server ends in a slash and the tile path starts with one; the trailing slash
    // is cut so the address has just one. The {s} stays in place for the widget to fill.
    expect(satelliteTileLayer({ satelliteTileServer: 'https://{s}.tiles.test/' })).toEqual({
      template: 'https://{s}.tiles.test/vt/lyrs=s&x={x}&y={y}&z={z}',
      subdomains: ['mt0', 'mt1', 'mt2', 'mt3'],
      maxZoom: 18,
    });
  });
});

describe('position texts', () => {
  // The exponent rows matter most, since String() switches to that form for very small and very
  // large numbers. For 1e-7 the power is -7, so six zeros follow "0." before the digit 1. For
  // 1.5e22 the digits are 15 with one decimal already used, so 21 zeros are added.
  it.each([
    [13.75, '13.75'],
    ['13.7500', '13.75'],
    [' 100.5000 ', '100.5'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.23e-10, '0.000000000123'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [100, '100'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('decimalText(%j) = %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('joins the two numbers with the separator and no blank', () => {
    expect(positionText('13.7500', 100.5)).toBe('13.75,100.5');
    expect(positionText(13.75, '100.50', ' ')).toBe('13.75 100.5');
  });

  // The blank text is rejected before Number() sees it, as Number(' ') would give 0. Likewise true
  // is refused by its type, although Number(true) is 1.
  it('reads only finite numbers and numeric texts', () => {
    expect([readDecimal('1.5'), readDecimal(' '), readDecimal('1,5'), readDecimal(Infinity), readDecimal(true)]).toEqual([
      1.5,
      null,
      null,
      null,
      null,
    ]);
  });

  // The trailing zero of '14.971250' must survive here, whereas decimalText would shorten it to
  // 14.97125.
  it('keeps server texts as received and writes numbers in shortest form', () => {
    expect([asReceived('14.971250'), asReceived(186452.31), asReceived(null), asReceived(undefined)]).toEqual([
      '14.971250',
      '186452.31',
      '',
      '',
    ]);
  });
});

describe('parcel outlines', () => {
  const outer = '102.1 14.97,102.103 14.97,102.103 14.9725,102.1 14.97';
  const hole = '102.101 14.9708,102.1018 14.9708,102.1018 14.9715,102.101 14.9708';
  const second = '102.104 14.9702,102.1052 14.9702,102.1052 14.9712,102.104 14.9702';

  it('reads each WKT part with its holes, longitude first', () => {
    // Each ring has its own parentheses and each part another pair around its rings; the outermost
    // pair only holds the parts, so the reader steps through it. The first part has an outer ring
    // and a hole, the second an outer ring alone.
    const parts = wktOutline(`MULTIPOLYGON(((${outer}),(${hole})),((${second})))`);
    expect(parts.map((p) => p.length)).toEqual([2, 1]);
    expect(parts[0][0][0]).toEqual({ lat: 14.97, lng: 102.1 });
    expect(parts[0][1][1]).toEqual({ lat: 14.9708, lng: 102.1018 });
    expect(parts[1][0][2]).toEqual({ lat: 14.9712, lng: 102.1052 });
  });

  it('reads a plain WKT polygon and blanks after commas', () => {
    // This ring is not closed: its last point differs from its first, and the reader returns the
    // three points without adding a fourth.
    const parts = wktOutline('POLYGON ((102.1 14.97, 102.103 14.97, 102.103 14.9725))');
    expect(parts).toEqual([
      [
        [
          { lat: 14.97, lng: 102.1 },
          { lat: 14.97, lng: 102.103 },
          { lat: 14.9725, lng: 102.103 },
        ],
      ],
    ]);
  });

  it('reads each GeoJSON part with its holes, from text or parsed, and a Feature', () => {
    const geometry = {
      type: 'MultiPolygon',
      coordinates: [
        [
          [
            [102.1, 14.97],
            [102.103, 14.97],
            [102.1, 14.97],
          ],
          [
            [102.101, 14.9708],
            [102.1018, 14.9708],
            [102.101, 14.9708],
          ],
        ],
        [
          [
            [102.104, 14.9702],
            [102.1052, 14.9702],
            [102.104, 14.9702],
          ],
        ],
      ],
    };
    for (const input of [JSON.stringify(geometry), geometry, { type: 'Feature', geometry }]) {
      const parts = geoJsonOutline(input);
      expect(parts.map((p) => p.length)).toEqual([2, 1]);
      expect(parts[0][1][0]).toEqual({ lat: 14.9708, lng: 102.101 });
    }
    // A Polygon's coordinates are the ring list of a single part, one level less deep than a
    // MultiPolygon's, so the second part's list can be passed as it is.
    expect(geoJsonOutline({ type: 'Polygon', coordinates: geometry.coordinates[1] })).toHaveLength(1);
  });

  // Both readers get the same inputs, so each also meets the other's format. '((,))' has the
  // nesting of a polygon but no readable point, so its empty ring and then the whole part are
  // dropped.
  it.each([null, undefined, '', '   ', 'not json', '{}', '{"type":"MultiPolygon","coordinates":null}', 'MULTIPOLYGON EMPTY', '((,))', 42])(
    'gives no part for %j',
    (input) => {
      expect(wktOutline(input)).toEqual([]);
      expect(geoJsonOutline(input)).toEqual([]);
    },
  );

  it('winds a hole against its outer ring', () => {
    const ccw = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 1 },
      { lat: 1, lng: 1 },
      { lat: 1, lng: 0 },
    ];
    const sameWay = [
      { lat: 0.2, lng: 0.2 },
      { lat: 0.2, lng: 0.4 },
      { lat: 0.4, lng: 0.4 },
    ];
    // Both rings run counter-clockwise: their signed sums are 2 and about 0.04, so the signs match
    // and the hole is reversed. The expected value is built from sameWay after the call, so
    // reversing the caller's ring in place would fail here too.
    const [, hole] = withOpposedHoles([ccw, sameWay]);
    expect(hole).toEqual([...sameWay].reverse());
    const [, kept] = withOpposedHoles([ccw, [...sameWay].reverse()]);
    expect(kept).toEqual([...sameWay].reverse());
  });
});

describe('map texts', () => {
  it('are text, never markup', () => {
    // The title goes in through textContent, so the tag stays readable characters and no img
    // element appears.
    const el = textElement(document, { title: '<img src=x onerror=alert(1)>', body: 'ปลูกข้าว\n เนื้อที่ 1 ไร่' });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('strong')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.textContent).toContain('ปลูกข้าว\n เนื้อที่ 1 ไร่');
    expect(textElement(document, { title: 'a', body: 'b' }, true).textContent).toBe('a b');
  });
});

describe('street tile layer', () => {
  it('takes the configured template, three subdomains and zoom up to 18', () => {
    expect(streetTileLayer({ streetTileTemplate: 'https://{s}.streets.test/{z}/{x}/{y}.png' })).toEqual({
      template: 'https://{s}.streets.test/{z}/{x}/{y}.png',
      subdomains: ['a', 'b', 'c'],
      maxZoom: 18,
    });
  });
});
