/*
 * Pins two treatments of a typed number. While typing, characters that do not belong are dropped
 * and the rest is kept; when the value is read, such a text is refused as a whole. So '1.5' as a
 * whole figure is kept as '15' in the input but read as null.
 */
import { keepInInput, keptFigure, readFigure } from './typed-figures';

describe('typed figures', () => {
  it.each<[string, 'whole' | 'decimal', string]>([
    ['abc', 'whole', ''],
    ['1a2', 'whole', '12'],
    ['-5', 'whole', '5'],
    ['1.5', 'whole', '15'],
    ['๑๒', 'whole', '12'],
    ['12x😀', 'decimal', '12'],
    ['1.2.3', 'decimal', '1.23'],
    ['-1e5', 'decimal', '15'],
    ['๑๒.๕', 'decimal', '12.5'],
  ])('the input keeps %j as %s: %j', (typed, kind, kept) => {
    expect(keptFigure(typed, kind)).toBe(kept);
  });

  // Three results must stay apart: undefined for a missing value, an empty text for a blank one,
  // and null for one that is no valid figure. Leading zeros do not count towards `wholeDigits`:
  // '0001000000000' has 13 characters but passes the limit of 12 as '1000000000'.
  it.each<[unknown, 'whole' | 'decimal', { decimals?: number; wholeDigits?: number }, string | undefined | null]>([
    ['7', 'whole', {}, '7'],
    ['007', 'whole', {}, '7'],
    ['0', 'whole', {}, '0'],
    [' 12 ', 'whole', {}, '12'],
    ['๑๕๐', 'whole', {}, '150'],
    [3, 'whole', {}, '3'],
    ['', 'whole', {}, ''],
    ['   ', 'whole', {}, ''],
    [undefined, 'whole', {}, undefined],
    [null, 'whole', {}, undefined],
    ['abc', 'whole', {}, null],
    ['1.5', 'whole', {}, null],
    ['-1', 'whole', {}, null],
    ['+1', 'whole', {}, null],
    [true, 'whole', {}, null],
    ['12.5', 'decimal', {}, '12.5'],
    [1850.5, 'decimal', {}, '1850.5'],
    ['12.', 'decimal', {}, null],
    ['.5', 'decimal', {}, null],
    ['1e5', 'decimal', {}, null],
    ['12.345', 'decimal', { decimals: 2 }, null],
    ['12.34', 'decimal', { decimals: 2 }, '12.34'],
    ['999999999999.99', 'decimal', { decimals: 2, wholeDigits: 12 }, '999999999999.99'],
    ['1000000000000', 'decimal', { decimals: 2, wholeDigits: 12 }, null],
    ['0001000000000', 'decimal', { decimals: 2, wholeDigits: 12 }, '1000000000'],
    [1e21, 'decimal', { decimals: 2, wholeDigits: 12 }, null],
  ])('%j read as a %s figure %j is %j', (value, kind, limits, read) => {
    expect(readFigure(value, kind, limits)).toBe(read);
  });

  it('writes what it keeps back into the input', () => {
    const input = { value: '1a' };
    const event = Object.assign(new Event('ionInput'), { detail: { value: '1a' } });
    // An event's `target` is a read-only getter, so a plain assignment would not work; an own
    // property shadows it.
    Object.defineProperty(event, 'target', { value: input });
    expect(keepInInput(event, 'whole')).toBe('1');
    expect(input.value).toBe('1');
  });
});
