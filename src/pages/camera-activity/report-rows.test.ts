/*
 * Fixes which counter values block the tap on a report: texts are compared as numbers, so "0.0" is
 * zero while "abc" becomes NaN and is not, and a row is refused only when both counters are zero.
 */
import { countsAsZero, nothingReported } from './report-rows';

describe('the reports tap guard', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' ', true],
    ['0.0', true],
    [1, false],
    ['1', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('%j counts as zero: %s', (value, zero) => {
    expect(countsAsZero(value)).toBe(zero);
  });

  it.each([
    [{ veldnote_acts: 0, farmer_acts: '0' }, true],
    [{ veldnote_acts: '', farmer_acts: 0 }, true],
    [{ veldnote_acts: 0, farmer_acts: 1 }, false],
    [{ veldnote_acts: 0, farmer_acts: null }, false],
    [{ veldnote_acts: 0 }, false],
    [{}, false],
  ])('%j is refused: %s', (row, refused) => {
    expect(nothingReported(row)).toBe(refused);
  });
});
