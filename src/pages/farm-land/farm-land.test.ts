/*
 * Calls three helpers directly with plain data, with no test bed and no HTTP: the row lookup by
 * activity id, the suitability letter's colour name, and the body of the last-crop request.
 */
import { rowOfActivity } from './farm-land.page';
import { suitabilityColour } from '../zoning/suitability';
import { lastCropBody } from '../farm-activity/farm-activity.page';

describe('parcel check helpers', () => {
  it('zoning takes the first current row of the asked activity', () => {
    const rows = [
      { activity_id: 'A1', n: 1 },
      { activity_id: 'A2', n: 2 },
      { activity_id: 'A2', n: 3 },
    ];
    expect(rowOfActivity(rows, 'A2')).toEqual({ activity_id: 'A2', n: 2 });
    expect(rowOfActivity(rows, 'A9')).toBeUndefined();
  });

  // A lower-case letter counts like its capital and a colour name passes through unchanged.
  // Unknown, empty, null and hex values fall back to 'medium'.
  it.each([
    ['S1', 'success'],
    ['s2', 'primary'],
    ['S3', 'warning'],
    ['N', 'danger'],
    ['danger', 'danger'],
    ['success', 'success'],
    ['X', 'medium'],
    ['', 'medium'],
    [null, 'medium'],
    ['#ff0000', 'medium'],
  ])('suitability %j is drawn in %s', (letter, colour) => {
    expect(suitabilityColour(letter)).toBe(colour);
  });

  it('the last-crop body has no profile id: the identity fields with a value, then the parcel', () => {
    const body = lastCropBody(
      { user_mobile: '0812345678', user_role: 'farmer', profile_code: 'H1', national_id: '110' },
      { onesignal_id: 'p-1', uuid: null, phoneNumber: null },
      'L-3001',
    );
    // Entries are compared, not the object, because toEqual on an object would ignore the field
    // order.
    expect(Object.entries(body)).toEqual([
      ['user_role', 'farmer'],
      ['user_login', '0812345678'],
      ['onesignalID', 'p-1'],
      ['profile_code', 'H1'],
      ['idcard', '110'],
      ['uuid', 'ไม่ระบุ'],
      ['mobile_phone', 'ไม่ระบุ'],
      ['land_id', 'L-3001'],
    ]);
    // Without an identity its fields drop out; the device fields and the parcel remain.
    expect(Object.keys(lastCropBody(null, {}, 'L-1'))).toEqual(['onesignalID', 'uuid', 'mobile_phone', 'land_id']);
  });
});
