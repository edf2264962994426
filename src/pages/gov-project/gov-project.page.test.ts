/*
 * Runs the disaster-aid screen against a mocked HTTP backend and reads the result from the drawn
 * elements. Every test goes through `open`, which creates the screen, checks and answers its one
 * request, and returns the host element. `http` and `record` are set anew by each `open`, so it
 * has to run before anything reads them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { type ScreenRecord, sent, settle, openScreenTest, textOf, textsOf } from '../../app/programmes/testing';
import { GovProjectPage } from './gov-project.page';

const RECORD = {
  danger_type_name: 'อุทกภัย',
  danger_name: 'น้ำท่วมฉับพลัน',
  start_date: '15 ก.ย. 2564',
  moo: '4',
  tambon_name: 'โนนสูง',
  amphur_name: 'โนนสูง',
  province_name: 'นครราชสีมา',
  danger_rai: 3,
  danger_ngan: 1,
  danger_wa: 0,
  kchp_date: '30 ก.ย. 2564',
};

describe('GovProjectPage', () => {
  let http: HttpTestingController;
  let record: ScreenRecord;

  // Also checks what holds for every reply: the loading message is open while the request is
  // pending and closed afterwards, and the red line is absent before the answer. `settle` comes
  // before `detectChanges` so that the answer has been taken in when the screen is redrawn.
  async function open(reply: { body: string; failure?: { status: number; statusText: string } }) {
    let fixture;
    ({ http, record, fixture } = openScreenTest(GovProjectPage, {}, { profileId: '100001', mobilePhone: '0812345678' }));
    const { req, body } = sent(http, `${TEST_SETTINGS.apiBase}gov/help`);
    // Compared as text, so one extra key would fail. A `mobilePhone` is handed in as well, to show
    // that the profile id is what goes out.
    expect(JSON.stringify(body)).toBe('{"mobile_phone":"100001"}');
    expect(record.loadings).toEqual([{ message: 'ดึงแปลง ...', open: true }]);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-none]')).toBeNull();
    req.flush(reply.body, reply.failure);
    await settle();
    fixture.detectChanges();
    expect(record.loadings[0]!.open).toBe(false);
    return fixture.nativeElement as HTMLElement;
  }

  // Fails a test that leaves a request unanswered, such as a second one sent by the screen.
  afterEach(() => http.verify());

  it('sends the profile id under mobile_phone and shows each record', async () => {
    // JSON drops an undefined key, so the second record arrives without `kchp_date` at all.
    const host = await open({ body: JSON.stringify([RECORD, { ...RECORD, kchp_date: undefined }]) });
    expect(textOf(host.querySelector('ion-title'))).toBe('ติดตามสิทธิ์');
    const [first, second] = [...host.querySelectorAll<HTMLElement>('[data-record]')];
    expect(textsOf(first!, 'h2, p')).toEqual([
      'ประเภทอุทกภัย',
      'ภัยน้ำท่วมฉับพลัน',
      'วันที่เกิดภัย 15 ก.ย. 2564',
      'สถานที่เกิดภัย',
      'หมู่ที่ 4 ตำบลโนนสูง อำเภอโนนสูง จังหวัดนครราชสีมา',
      'พื้นที่เสียหาย 3 ไร่ 1 งาน 0 ตารางวา',
      'ผ่าน กชภอ. วันที่ 30 ก.ย. 2564',
    ]);
    // The label of the last line stays although its date is missing.
    expect(textsOf(second!, 'p').at(-1)).toBe('ผ่าน กชภอ. วันที่');
    expect(host.querySelector('[data-none]')).toBeNull();
  });

  // The third column says whether the red line is expected: a failed load must not claim that
  // there are no records.
  it.each([
    ['an empty answer shows the red line only', { body: '[]' }, true],
    ['a failure shows neither rows nor the line', { body: 'x', failure: { status: 500, statusText: 'x' } }, false],
  ])('%s', async (_name, reply, line) => {
    const host = await open(reply);
    expect(host.querySelector('[data-none]') ? textOf(host.querySelector('[data-none]')) : null).toBe(
      line ? 'ไม่พบมาตรการหรือโครงการของรัฐที่เกี่ยวข้อง' : null,
    );
    expect(host.querySelectorAll('[data-record]').length).toBe(0);
  });
});
