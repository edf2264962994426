/*
 * Checks the rules the older report screens apply to their list rows: whether a row may be
 * reported, whether it has reports, whether a filed report can be cancelled and which badges it
 * shows. It also checks the identity fields sent with a request, which depend on the screen, the
 * session and the selected farmer. Ids, counters and states occur as numbers and as digit text, so
 * many cases repeat a value in the other type.
 */
import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../session/records';
import type { CropReport } from '../../providers/crop/crop.types';
import { hasReports, reportBadges, rowToReport, rowsOf, withoutReport, type HubRow, type StateBadge } from './older-hub';
import { canCancel } from './report-states';
import { roadIdentity } from './road-identity';

/**
 * Id 11 occurs twice so that the first match can be told from a later one, and 12 is stored as
 * text to exercise the loose comparison.
 */
const lands: HubRow[] = [
  { land_id: 'L1', activity_id: 'A1', crop_id: 11, updated: 0, plant_name: 'ข้าวเจ้า' },
  { land_id: 'L1', activity_id: 'A2', crop_id: '12', updated: 1 },
  { land_id: 'L2', activity_id: 'A3', crop_id: 11, updated: 0, plant_name: 'ข้าวเหนียว' },
];

describe('the report guard of the older hubs', () => {
  // The guard tests the updated value passed in, not the one on the row, and does so before
  // searching. A missing value is not taken as 0, so it opens nothing.
  it.each<[string, unknown, unknown, HubRow | null]>([
    ['updated 0 opens the first row with the id', 11, 0, lands[0]],
    ['updated "0" is the same', '11', '0', lands[0]],
    ['updated 1 opens nothing', 12, 1, null],
    ['updated "1" opens nothing', 11, '1', null],
    ['a missing updated opens nothing', 11, undefined, null],
    ['an id no row has opens nothing', 99, 0, null],
  ])('%s', (_name, cropId, updated, expected) => {
    // toBe demands the very row object from the list, not an equal copy.
    expect(rowToReport(lands, cropId, updated)).toBe(expected);
  });
});

describe('the counters guard', () => {
  // Missing counters and the text "0" both count as zero, and a single non-zero counter of either
  // kind is enough.
  it.each<[Partial<HubRow>, boolean]>([
    [{ veldnote_acts: 0, farmer_acts: 0 }, false],
    [{ veldnote_acts: '0', farmer_acts: '0' }, false],
    [{}, false],
    [{ veldnote_acts: 1, farmer_acts: 0 }, true],
    [{ veldnote_acts: '0', farmer_acts: '2' }, true],
  ])('%j has reports: %s', (counters, expected) => {
    expect(hasReports({ land_id: 1, activity_id: 1, ...counters })).toBe(expected);
  });
});

describe('list helpers', () => {
  it('removes every report of the cancelled id, loosely compared', () => {
    const rows = [{ crop_id: 5, n: 1 }, { crop_id: '5', n: 2 }, { crop_id: 6, n: 3 }];
    expect(withoutReport(rows, '5')).toEqual([{ crop_id: 6, n: 3 }]);
  });

  it('reads anything but a list as empty, and skips entries that are not records', () => {
    expect(rowsOf(undefined)).toEqual([]);
    // A list wrapped in an object is not unwrapped; it counts as empty.
    expect(rowsOf({ lands: [] })).toEqual([]);
    expect(rowsOf([1, { crop_id: 5 }, null])).toEqual([{ crop_id: 5 }]);
  });
});

describe('the identity of the older hubs', () => {
  // Officer and farmer differ in id, code and mobile number, so each expected field reveals its
  // source. The expected user_login is the mobile number, not the session's own user_login.
  const officer: SessionRecord = {
    user_role: 'officer',
    profile_id: '900001',
    profile_code: 'OF-9',
    national_id: '3100200000002',
    user_mobile: '0898765432',
    user_login: '3100200900001',
  };
  // The copy keeps the officer's national_id, which is why idcard is the same in each case that
  // has a session.
  const farmerSession: SessionRecord = { ...officer, user_role: 'farmer', profile_id: '100001', profile_code: 'P-1', user_mobile: '0812345678' };
  const farmer: SelectedFarmer = { profile_id: '100002', profile_code: 'P-2', user_mobile: '0861112222', national_id: '3300100000022' };
  // The inner quotation marks belong to the stored values and must reach the request unchanged.
  // The null onesignal_id is sent as "ไม่ระบุ".
  const device: StoredDeviceIds = { onesignal_id: null, uuid: '"dev-1"', phoneNumber: '"0800000000"' };
  const deviceKeys = { onesignalID: 'ไม่ระบุ', uuid: '"dev-1"', mobile_phone: '"0800000000"' };

  // The selected farmer matters only to an officer: the farmer's own session keeps 100001 although
  // 100002 is selected, and without a session the selection adds nothing.
  it.each<[string, 'CropLandPage' | 'LandPage', SessionRecord | null, SelectedFarmer | null, Record<string, unknown>]>([
    ['the parcel hub, a farmer', 'CropLandPage', farmerSession, farmer, { profile_id: '100001', user_role: 'farmer', user_login: '0812345678', profile_code: 'P-1', idcard: '3100200000002' }],
    ['the parcel hub, an officer acting for a farmer: only the id is the farmer\'s', 'CropLandPage', officer, farmer, { profile_id: '100002', user_role: 'officer', user_login: '0898765432', profile_code: 'OF-9', idcard: '3100200000002' }],
    ['the parcel hub, an officer without a farmer: the officer\'s own id', 'CropLandPage', officer, null, { profile_id: '900001', user_role: 'officer', user_login: '0898765432', profile_code: 'OF-9', idcard: '3100200000002' }],
    ['the report hub, an officer acting for a farmer: id, login and code are the farmer\'s', 'LandPage', officer, farmer, { profile_id: '100002', user_role: 'officer', user_login: '0861112222', profile_code: 'P-2', idcard: '3100200000002' }],
    ['the report hub without a session: the device identifiers only', 'LandPage', null, farmer, {}],
  ])('%s', (_name, screen, session, selected, expected) => {
    const identity = roadIdentity(screen, { session, farmer: selected, device });
    expect(identity).toEqual({ ...expected, ...deviceKeys });
    // toEqual ignores key order, so the order is checked separately. Filtering by the keys present
    // lets the case without a session pass with just the three device keys.
    const order = ['profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code', 'idcard', 'uuid', 'mobile_phone'];
    expect(Object.keys(identity)).toEqual(order.filter((key) => key in identity));
  });

  it('builds the per-parcel cancel body with the crop id first', () => {
    // This screen takes only profile_id from the selected farmer; login and code stay the
    // officer's.
    const body = roadIdentity('LandRegisterTrackingPage', { session: officer, farmer, device }, { crop_id: 'C-1' });
    expect(Object.entries(body)).toEqual([
      ['crop_id', 'C-1'],
      ['profile_id', '100002'],
      ['user_role', 'officer'],
      ['user_login', '0898765432'],
      ['onesignalID', 'ไม่ระบุ'],
      ['profile_code', 'OF-9'],
      ['idcard', '3100200000002'],
      ['uuid', '"dev-1"'],
      ['mobile_phone', '"0800000000"'],
    ]);
  });
});

describe('the per-parcel report list', () => {
  // The registry sends null while a report waits for review.
  const report = (fields: Partial<CropReport>): CropReport => ({ crop_id: 1, land_id: 5001, activity_id: 1, source: 'veldnote', public_status: null, ...fields }) as unknown as CropReport;

  // Null and undefined both count as waiting. The spread adds one refused case per later state,
  // including "3" as text.
  it.each<[string, Partial<CropReport>, boolean]>([
    ['an app report waiting for review', {}, true],
    ['an app report without a state at all', { public_status: undefined }, true],
    ['a report entered at the district office', { source: 'farmer' }, false],
    ...[2, 3, 4, 5, 6, '3'].map((state): [string, Partial<CropReport>, boolean] => [`an app report in state ${state}`, { public_status: state }, false]),
  ])('the trash is active for %s: %s', (_name, fields, expected) => {
    expect(canCancel(report(fields))).toBe(expected);
  });

  // The conditions are tested independently, so one report can collect several badges, all with
  // the land_status text. A null public_status with land state "7" gives light and then dark, in
  // table order. Public state 6 matches no condition, and its land_status is neither 6 nor 7, so
  // the list is empty.
  it.each<[string, Partial<CropReport>, StateBadge[]]>([
    ['waiting for review', { land_status: 'รอตรวจสอบ' }, [{ text: 'รอตรวจสอบ', colour: 'light' }]],
    ['waiting, on a parcel struck by disaster', { land_status: '7' }, [{ text: '7', colour: 'light' }, { text: '7', colour: 'dark' }]],
    ['failed ("3" as text)', { public_status: '3', land_status: 'ไม่ผ่าน' }, [{ text: 'ไม่ผ่าน', colour: 'danger' }]],
    ['grouped, land state 6', { public_status: 2, land_status: 6 }, [{ text: '6', colour: 'light' }, { text: '6', colour: 'danger' }]],
    ['returned (6) shows no review badge', { public_status: 6, land_status: 'ตีกลับ' }, []],
  ])('the state badges of a report %s', (_name, fields, expected) => {
    expect(reportBadges(report(fields))).toEqual(expected);
  });
});
