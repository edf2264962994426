/*
 * Tables for reading loosely typed server values: as display text, as a number, and compared with
 * a given number. The last two are linked, since `isNumber` compares the result of `numberOf`, so
 * whatever reads as NaN there equals no number here.
 */
import { isNumber, numberOf, shownText } from './values';

describe('a server value as shown', () => {
  it.each<[string, unknown, string]>([
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['a text, as it came', ' บ้านโนนสูง ', ' บ้านโนนสูง '],
    ['a Thai letter', 'ก', 'ก'],
    ['an empty text', '', ''],
    ['a number', 2566, '2566'],
    ['a fraction', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['true', true, 'true'],
    ['a record', { name: 'x' }, ''],
    ['an empty record', {}, ''],
    ['a list', ['a', 'b'], ''],
    ['a function', () => 'x', ''],
  ])('%s', (_name, value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});

describe('a server value read as a number', () => {
  it.each<[unknown, number]>([
    [12, 12],
    [0, 0],
    [-3.5, -3.5],
    ['12', 12],
    [' 7 ', 7],
    ['01', 1],
    ['1.0', 1],
    ['1e3', 1000],
    ['0x10', 16],
    ['Infinity', Infinity],
    [Infinity, Infinity],
  ])('%j reads %d', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // Several of these would turn into real numbers under plain `Number`: blank text, null and false
  // give 0, true and `[1]` give 1. `numberOf` converts nothing but non-blank text, so they stay
  // NaN.
  it.each<[unknown]>([[''], ['  '], ['abc'], ['12 rai'], [null], [undefined], [true], [false], [[1]], [{}], [NaN]])(
    '%j reads as no number (NaN)',
    (value) => {
      expect(numberOf(value)).toBeNaN();
    },
  );
});

// The text `1.0` matches 1 because it is converted first, while an empty text does not match 0: it
// reads as NaN, and NaN is never equal to anything.
describe('isNumber (the loose comparison of server values)', () => {
  it.each<[unknown, number, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    [0, 0, true],
    ['0', 0, true],
    ['1.0', 1, true],
    [2, 1, false],
    ['2', 1, false],
    ['', 0, false],
    ['  ', 0, false],
    [false, 0, false],
    [true, 1, false],
    [null, 0, false],
    [undefined, 0, false],
    [[0], 0, false],
    [{}, 0, false],
    ['abc', 0, false],
  ])('%j stands for %d: %s', (value, n, expected) => {
    expect(isNumber(value, n)).toBe(expected);
  });
});
