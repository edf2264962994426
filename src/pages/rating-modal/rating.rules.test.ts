/*
 * Pins the pure rules behind the questionnaire: level texts and colours, the comment limit, and
 * the exact body sent.
 */
import { buildRatingBody, commentTooLong, levelOf } from './rating.rules';

describe('slider levels', () => {
  it.each([
    [1, 'น้อยที่สุด', 'danger'],
    [2, 'น้อย', 'S3'],
    [3, 'ปานกลาง', 'S2'],
    [4, 'มาก', 'preprimary'],
    [5, 'มากที่สุด', 'primary'],
  ])('%i reads %s in %s', (value, text, color) => {
    expect(levelOf(value)).toEqual({ text, color });
  });
});

describe('comment limit', () => {
  // The limit itself passes and one unit more fails. The emoji row has 2000 visible characters but
  // a length of 1999 + 2 = 2001, so it is too long.
  it.each([
    ['never edited', undefined, false],
    ['empty', '', false],
    ['2000 characters', 'ก'.repeat(2000), false],
    ['2001 characters', 'ก'.repeat(2001), true],
    // An emoji outside the basic plane counts as two 16-bit units.
    ['1999 characters and one two-unit emoji', 'a'.repeat(1999) + '😀', true],
  ])('%s: too long %s', (_, comment, tooLong) => {
    expect(commentTooLong(comment)).toBe(tooLong);
  });
});

describe('rating body', () => {
  it('untouched: 5, 5, 5, no comment key, the stored uuid with its quotes', () => {
    const body = buildRatingBody({ profileId: '100001', ratings: [5, 5, 5], comment: undefined, uuid: '"dev-1"' });
    // Comparing the serialised text also fixes the key order, which an object comparison would not
    // notice. The missing comment key shows that an unedited field differs from an erased one.
    expect(JSON.stringify(body)).toBe('{"profile_id":"100001","rating1":5,"rating2":5,"rating3":5,"uuid":"\\"dev-1\\""}');
  });

  it('a comment typed and erased is sent as an empty text, between rating3 and uuid', () => {
    const body = buildRatingBody({ profileId: 7, ratings: [1, 3, 4], comment: '', uuid: 'ไม่ระบุ' });
    expect(JSON.stringify(body)).toBe('{"profile_id":7,"rating1":1,"rating2":3,"rating3":4,"comment":"","uuid":"ไม่ระบุ"}');
  });
});
