/*
 * Pins how a server value becomes display text: undefined and null turn empty, while 0 and false
 * keep their written form.
 */
import { shownText } from './shown-text';

describe('a server value as shown', () => {
  it.each<[string, unknown, string]>([
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['a text, as it came', ' บ้านโนนสูง ', ' บ้านโนนสูง '],
    ['an empty text', '', ''],
    ['a number', 2566, '2566'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
  ])('%s', (_name, value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});
