/*
 * Checks the requests `CropProvider` sends and how the save answer reaches the caller. One sample
 * report body is shared by the edit, duplicate-check and save cases, next to its hand-written JSON
 * text, and the two must be changed together. The table covers the wire format; the later tests
 * flush replies to `cropSave` to see answers and failures come through.
 */
import { Observable } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest, postCase } from '../testing/client-testing';
import { CropProvider } from './crop';

const M = TEST_SETTINGS.apiBase;

/** A report body in the screen's key order, with an unchosen breed (undefined). */
const cropData = {
  uuid: '"dev-1"',
  mobile_phone: '"0812345678"',
  user_login: 'login-1',
  profile_id: 'P1',
  onesignalID: 'ไม่ระบุ',
  user_role: 'farmer',
  profile_code: 'H1',
  land_id: 'L9',
  activity_id: 'A5',
  type_code: '011000',
  breed_code: undefined,
  plant_date: '2024-05-01 00:00:00',
  oa_type: null,
};
/**
 * What `cropData` becomes as JSON: `breed_code` is absent because undefined keys are dropped,
 * while the null `oa_type` stays. The quotes inside `uuid` and `mobile_phone` are part of the
 * values, so they appear escaped.
 */
const cropDataText =
  '{"uuid":"\\"dev-1\\"","mobile_phone":"\\"0812345678\\"","user_login":"login-1","profile_id":"P1","onesignalID":"ไม่ระบุ",' +
  '"user_role":"farmer","profile_code":"H1","land_id":"L9","activity_id":"A5","type_code":"011000",' +
  '"plant_date":"2024-05-01 00:00:00","oa_type":null}';

describe('CropProvider', () => {
  let http: HttpTestingController;
  const crop = () => TestBed.inject(CropProvider);

  beforeEach(() => (http = setUpClientTest()));
  afterEach(() => http.verify());

  // Prefixes the API base, so the rows below give only the path.
  const post = (op: string, send: () => Observable<unknown>, path: string, body?: string) => postCase(op, send, `${M}${path}`, body);

  // The edit body is the shared text with its opening brace cut off by `slice(1)` and `crop_id`
  // put in front. `saveCropInform` is given `z` before `a` to show that keys are not sorted.
  const cases: RequestCase[] = [
    post('cropEdit', () => crop().cropEdit({ crop_id: 'C1', ...cropData }), 'crop/edit', `{"crop_id":"C1",${cropDataText.slice(1)}`),
    post('checkBeforeSave', () => crop().checkBeforeSave(cropData), 'check/duplicate/crop', cropDataText),
    post('cropSave', () => crop().cropSave(cropData), 'crop/store', cropDataText),
    post('saveCropInform', () => crop().saveCropInform({ z: 1, a: 2 }), 'crop/save', '{"z":1,"a":2}'),
    post('userCropInform', () => crop().userCropInform('0812345678'), 'farm/report', '{"farmer_phone":"0812345678"}'),
    post(
      'lastCropOfLand',
      () => crop().lastCropOfLand({ profile_id: 'P1', land_id: 'L9' }),
      'crop/last',
      '{"profile_id":"P1","land_id":"L9"}',
    ),
    post('cropInform', () => crop().cropInform('L9'), 'crop/inform', '{"land_id":"L9"}'),
    post('getCropReport', () => crop().getCropReport('0812345678'), 'crop/report', '{"farmer_phone":"0812345678"}'),
    post(
      'cancelFarmerInform (token cancel form)',
      () => crop().cancelFarmerInform({ crop_id: 'C1', _token: 'a.b.c' }),
      'crop/cancel',
      '{"crop_id":"C1","_token":"a.b.c"}',
    ),
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  // The second row shows that a missing `action_status` stays missing: no default is filled in, so
  // callers must cope with its absence.
  it.each([
    ['an ActionResult', '{"action_status":false,"message":"ไม่สำเร็จ"}', { action_status: false, message: 'ไม่สำเร็จ' }],
    ['an ActionResult without action_status', '{"message":"บันทึก"}', { message: 'บันทึก' }],
  ])('cropSave hands back %s whole', (_name, reply, answer) => {
    const { req, seen } = sendOnce(http, crop().cropSave(cropData));
    req.flush(reply);
    expect(seen.value).toEqual(answer);
  });

  it('an HTML error page is a failure, not an answer', () => {
    const { req, seen } = sendOnce(http, crop().cropSave(cropData));
    // The flush is an ordinary successful response; it is the markup failing to parse as JSON that
    // turns it into an error.
    req.flush('<html>oops</html>');
    expect(seen.error).toBeDefined();
    expect(seen.value).toBeUndefined();
  });
});
