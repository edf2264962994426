/*
 * Checks in tables of input and expected result how server values become flags, badges, money,
 * areas and colours. The functions are called directly, without TestBed, and several numbers are
 * paired with their text form to show that both read alike.
 */
import { badgeColour, DEFAULT_BADGE_COLOUR } from './coloring';
import { money, raiAt1500, sendBadge, takesPart } from './values';

describe('programme values', () => {
  it.each<[unknown, boolean | null]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, null],
    [undefined, null],
    ['', null],
    ['true', null],
    [2, null],
    [' 1', null],
  ])('house_status %j takes part: %j', (value, expected) => {
    expect(takesPart(value)).toBe(expected);
  });

  // Texts compare by character: "00" is longer than "0" and "A" sorts after it, so both are red,
  // while "-" and a blank sort before it and give none. NaN is neither 0 nor greater, so it gives
  // none too.
  it.each<[unknown, 'plain' | 'red' | null]>([
    ['0', 'plain'],
    [0, 'plain'],
    ['3', 'red'],
    ['1', 'red'],
    ['00', 'red'],
    ['10', 'red'],
    ['A1', 'red'],
    [5, 'red'],
    [0.5, 'red'],
    [undefined, null],
    [null, null],
    ['', null],
    ['-1', null],
    [' 1', null],
    [-2, null],
    [NaN, null],
    [true, null],
  ])('reason_code %j gives the %j send badge', (value, expected) => {
    expect(sendBadge(value)).toBe(expected);
  });

  // Rounding to three decimals can carry: 999.9999 becomes 1,000 and gains a comma.
  it.each<[unknown, string]>([
    [3000, '3,000'],
    ['3000', '3,000'],
    [1500.25, '1,500.25'],
    ['1500.25', '1,500.25'],
    [1234567.5, '1,234,567.5'],
    [0.12345, '0.123'],
    [999.9999, '1,000'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['ไม่ระบุ', 'ไม่ระบุ'],
  ])('money %j is written %j', (value, expected) => {
    expect(money(value)).toBe(expected);
  });

  // The quotient stays unrounded: 1000 / 1500 keeps all its decimals.
  it.each<[unknown, string]>([
    [3000, '2'],
    ['3000', '2'],
    [1000, '0.6666666666666666'],
    [1500000, '1000'],
    [undefined, ''],
    ['', ''],
  ])('%j baht at 1,500 a rai is %j rai', (value, expected) => {
    expect(raiAt1500(value)).toBe(expected);
  });

  // Names match by exact case, and "constructor", which plain objects inherit, must not pass as a
  // known colour.
  it.each<[unknown, string]>([
    ['success', 'success'],
    ['danger', 'danger'],
    ['S2', 'S2'],
    ['medium', 'medium'],
    ['Success', DEFAULT_BADGE_COLOUR],
    ['#ff0000', DEFAULT_BADGE_COLOUR],
    ['constructor', DEFAULT_BADGE_COLOUR],
    ['x" onclick="y', DEFAULT_BADGE_COLOUR],
    [undefined, DEFAULT_BADGE_COLOUR],
    [3, DEFAULT_BADGE_COLOUR],
  ])('the colour name %j draws the badge in %j', (value, expected) => {
    expect(badgeColour(value)).toBe(expected);
  });
});
