/*
 * Table-driven checks of the plain functions behind the activity cards and the parcel header, run
 * without rendering a component. Loose records go in, and the badge flags, breed text or area
 * figures that come back are compared as whole values.
 */
import { activityParts, breedText, headerArea } from './activity-cards';

describe('activity cards', () => {
  // area_comment_type, veldnote_check -> reported, closed badge, arrow
  it.each<[unknown, unknown, boolean, boolean, boolean]>([
    [0, 3, true, false, true],
    [0, 0, false, false, true],
    [undefined, null, false, false, true],
    [2, 1, false, true, true],
    [2, 3, true, false, false],
    [2, 0, false, true, false],
    ['2', '1', false, true, true],
    ['2', '3', true, false, false],
    ['2', 0, false, true, false],
    [0, '3', true, false, true],
  ])('area_comment_type %j, veldnote_check %j', (A, C, reported, closed, arrow) => {
    // All three flags are compared together: 2 with 3 must give the reported badge, no closed
    // badge and no arrow.
    expect(activityParts({ area_comment_type: A, veldnote_check: C })).toEqual({ reported, closed, arrow });
  });

  it('shows "ไม่ระบุพันธุ์" for a null breed, and an empty name as nothing', () => {
    expect(breedText({ breed_name: null })).toBe('ไม่ระบุพันธุ์');
    expect(breedText({ breed_name: '' })).toBe('');
    expect(breedText({ breed_name: 'กข43' })).toBe('กข43');
  });
});

describe('the header area', () => {
  const first = { land_id: 77, doc_rai: 4, doc_ngan: 3, doc_wa: 20 };
  // The cases below change one field of this record at a time. Its wa 50 and subwa 7 join as text
  // into "50.7".
  const dol = { AREA_CHK_DOL: 'Y', parent_id: 77, rai: 2, ngan: 1, wa: 50, subwa: 7 };

  it.each<[string, Record<string, unknown> | undefined, [string, string, string]]>([
    ['"Y" for the first row\'s parcel: the department\'s figures', dol, ['2', '1', '50.7']],
    ['parent id as text', { ...dol, parent_id: '77' }, ['2', '1', '50.7']],
    ['another parent record, even with "Y"', { ...dol, parent_id: 78 }, ['4', '3', '20']],
    ['"N"', { ...dol, AREA_CHK_DOL: 'N' }, ['4', '3', '20']],
    ['no check (opened from the stored copy)', undefined, ['4', '3', '20']],
  ])('%s', (_name, dolcheck, expected) => {
    expect(headerArea(first, dolcheck as never)).toEqual(expected);
  });
});
