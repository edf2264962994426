/*
 * Checks how approval and disaster-claim rows become drawn steps, first as data and then on the
 * screens. The first two groups feed rows to trackerSteps and timelineStages and compress the
 * results into short strings, so one table row shows number, text and state together. The screen
 * tests open a page with stored session data, answer its request through the HTTP testing
 * controller, and then refresh before reading the page. An empty answer, a failed one and one
 * still awaited are told apart.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { PrivilegelaklaiPage } from '../../pages/privilegelaklai/privilegelaklai.page';
import { PrivilegecornPage } from '../../pages/privilegecorn/privilegecorn.page';
import { Privilegeks01Page } from '../../pages/privilegeks01/privilegeks01.page';
import { timelineStages, trackerSteps } from './approval-tracker';
import { FARMER_SESSION, OFFICER_SESSION, SELECTED_FARMER, type Stored, sent, settle, openScreenTest, textOf, textsOf } from './testing';

/**
 * Step 2 takes its text from comfirm_message but its state from confirm_status, so the two
 * spellings must stay as they are. baac_message holds a date, which step 5 appends to its
 * transferred line.
 */
const MESSAGES = {
  notice_message: 'ติดประกาศแล้ว',
  comfirm_message: 'ยืนยันแล้ว',
  audit_message: 'ตรวจแล้ว',
  approve_message: 'อนุมัติแล้ว',
  baac_message: '1 ม.ค. 2563',
};
/**
 * Arguments follow the step order, 1 to 5. The messages are filled in whatever the statuses are,
 * so a waiting line shows that the status, not a missing text, decided it.
 */
const statuses = (notice: unknown, confirm: unknown, audit: unknown, approve: unknown, baac: unknown) => ({
  ...MESSAGES,
  notice_status: notice,
  confirm_status: confirm,
  audit_status: audit,
  approve_status: approve,
  baac_status: baac,
});
/** Each drawn step as "n:line" with "!" for a red line and "*" for a green circle. */
const drawn = (row: Record<string, unknown>) => trackerSteps(row).map((s) => `${s.step}:${s.line}${s.red ? '!' : ''}${s.done ? '*' : ''}`);

describe('approval tracker steps', () => {
  // A step at 1 shows its message plainly, at 0 in red, and at null or undefined it waits in red.
  // With 1, 1, 0, null, null, steps 1 and 2 are plain, step 3 is red and steps 4 and 5 wait. An
  // empty text is not the same as null: in the fourth row step 4 gets the red message of a 0. Step
  // 5 at 1 has its own wording, without a space after the colon, and the green circle.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all empty: five waiting steps',
      statuses(null, undefined, null, null, null),
      ['1:สถานะ : รอ!', '2:สถานะ : รอ!', '3:สถานะ : รอ!', '4:สถานะ : รอ!', '5:สถานะ : รอ!'],
    ],
    [
      '1, 1, 0, empty, empty',
      statuses(1, 1, 0, null, null),
      ['1:สถานะ : ติดประกาศแล้ว', '2:สถานะ : ยืนยันแล้ว', '3:สถานะ : ตรวจแล้ว!', '4:สถานะ : รอ!', '5:สถานะ : รอ!'],
    ],
    [
      'all 1: step 5 transferred with a green circle',
      statuses(1, 1, 1, 1, 1),
      ['1:สถานะ : ติดประกาศแล้ว', '2:สถานะ : ยืนยันแล้ว', '3:สถานะ : ตรวจแล้ว', '4:สถานะ : อนุมัติแล้ว', '5:สถานะ :โอนแล้ว 1 ม.ค. 2563*'],
    ],
    [
      'texts behave as the numbers they spell',
      statuses('1', '1', '0', '', '0'),
      ['1:สถานะ : ติดประกาศแล้ว', '2:สถานะ : ยืนยันแล้ว', '3:สถานะ : ตรวจแล้ว!', '4:สถานะ : อนุมัติแล้ว!', '5:สถานะ : 1 ม.ค. 2563!'],
    ],
    [
      'step 1 at 0 with the next empty',
      { notice_status: 0, notice_message: 'ไม่ผ่าน' },
      ['1:สถานะ : ไม่ผ่าน!', '2:สถานะ : รอ!', '3:สถานะ : รอ!', '4:สถานะ : รอ!', '5:สถานะ : รอ!'],
    ],
    ['every step passed before another value, or of another value itself, is left out', statuses(1, 7, 1, 'x', 2), []],
  ])('%s', (_name, row, expected) => {
    expect(drawn(row)).toEqual(expected);
  });

  it('a step whose own value is 1 and whose next is another value, or whose own is another value, draws nothing', () => {
    // Step 2 is left out for its own value 'yes', and step 1, although at 1, because the value
    // after it is 'yes'. In the next line the final 3 removes steps 4 and 5 in the same way.
    expect(drawn(statuses(1, 'yes', 1, 1, 1)).map((l) => l.split(':')[0])).toEqual(['3', '4', '5']);
    expect(drawn(statuses(1, 1, 1, 1, 3)).map((l) => l.split(':')[0])).toEqual(['1', '2', '3']);
  });
});

const PARCEL = {
  type_name: 'ข้าว',
  doc_type_name: 'โฉนด',
  doc_number: '123',
  doc_rai: 5,
  doc_ngan: 1,
  doc_wa: 20,
  act_rai: 4,
  act_ngan: 0,
  act_wa: 0,
  danger_rai: 3,
  danger_ngan: 2,
  danger_wa: 10,
  plant_date: '1 ก.ค. 2564',
  notice_date: '20 ก.ย. 2564',
  status1_date: 'd1',
  status2_date: 'd2',
  status3_date: 'd3',
  status4_date: 'd4',
  status5_date: 'd5',
  profile_bookno: '0200123',
  profile_bankname: 'โนนสูง',
  profile_booktype: 'ออมทรัพย์',
};

describe('disaster claim timeline', () => {
  // Shortens a stage to its number, the first letter of its form and its title: 1c is stage 1 as
  // the stage just reached, 1p the same stage once passed.
  const stages = (accept: unknown, status: unknown) =>
    timelineStages({ ...PARCEL, commu_accept: accept, commu_status: status }).map((s) => `${s.stage}${s.form[0]}:${s.title}`);

  // Without acceptance nothing is drawn, even at stage 3, nor is anything at stage 0, null or
  // empty text. Stage 1 changes its title once passed. At 6 the four earlier stages remain in
  // passed form and there is no fifth.
  it.each<[unknown, unknown, string[]]>([
    [0, 3, []],
    [1, 0, []],
    [1, null, []],
    [1, '', []],
    [1, 1, ['1c:แจ้งข้อมูลประสบภัยฯ']],
    [1, 3, ['1p:แจ้ง', '2p:ผ่านคณะกรรมการ กชพอ.', '3c:ผ่านคณะกรรมการ กชพจ.']],
    ['1', '3', ['1p:แจ้ง', '2p:ผ่านคณะกรรมการ กชพอ.', '3c:ผ่านคณะกรรมการ กชพจ.']],
    [1, 5, ['1p:แจ้ง', '2p:ผ่านคณะกรรมการ กชพอ.', '3p:ผ่านคณะกรรมการ กชพจ.', '4p:ส่งข้อมูลให้ ธกส.', '5c:โอนเงิน']],
    [1, 6, ['1p:แจ้ง', '2p:ผ่านคณะกรรมการ กชพอ.', '3p:ผ่านคณะกรรมการ กชพจ.', '4p:ส่งข้อมูลให้ ธกส.']],
  ])('accepted %j at stage %j', (accept, status, expected) => {
    expect(stages(accept, status)).toEqual(expected);
  });

  it('each stage has its lines and marker in the form reached', () => {
    // The marker depends on the stage and its form: stage 2 is bright when reached, at status 2,
    // but pale once passed, at status 4. Stage 4 also changes its wording when passed, while its
    // date stays d4.
    const at4 = timelineStages({ ...PARCEL, commu_accept: 1, commu_status: 4 });
    expect(at4.map((s) => s.marker)).toEqual(['grey', 'pale', 'green', 'dark']);
    expect(at4[3]!.lines).toEqual(['ดำเนินการส่งข้อมูลแปลงที่ประสบภัยไปที่ ธกส.', 'วันที่ d4']);
    const at5 = timelineStages({ ...PARCEL, commu_accept: 1, commu_status: 5 });
    expect(at5[3]!.lines).toEqual(['ดำเนินการส่งข้อมูลแปลงที่ประสบภัยให้ ธกส.', 'วันที่ d4']);
    expect(at5[4]!.lines).toEqual(['โอนเงินเข้าบัญชี 0200123', 'สาขา โนนสูง', 'ประเภท ออมทรัพย์', 'วันที่ d5']);
    expect(timelineStages({ ...PARCEL, commu_accept: 1, commu_status: 2 }).map((s) => s.marker)).toEqual(['grey', 'bright']);
  });
});

describe('tracker screens', () => {
  let http: HttpTestingController;
  const PRIVILEGE = { id: 12, priv_title: 'พืชหลากหลาย', priv_detail: 'โครงการส่งเสริมการปลูกพืชหลากหลาย' };

  // Assigns the outer http so that afterEach can verify it. Call refresh after answering a
  // request: it lets pending work settle first and then redraws, since the page would otherwise
  // still show its earlier state.
  function open(screen: typeof PrivilegelaklaiPage | typeof PrivilegecornPage | typeof Privilegeks01Page, stored: Stored) {
    let fixture;
    ({ http, fixture } = openScreenTest(screen as typeof PrivilegelaklaiPage, stored, { privilege: PRIVILEGE, profileId: 'P-param' }));
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { host: fixture.nativeElement as HTMLElement, refresh };
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the test if a request was sent that it did not expect, so the screens may send no
    // extra lookups.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    [PrivilegelaklaiPage, 'variety'],
    [PrivilegecornPage, 'corn'],
  ] as const)('the %o lookup puts the national id in its path as one encoded segment', (screen, path) => {
    // Unencoded, the slash would add a path segment, and the question mark and hash would cut the
    // path short.
    open(screen, { session: { ...FARMER_SESSION, national_id: '11/0?x=1&y 2#' } });
    http.expectOne(`${TEST_SETTINGS.siteRoot}veldnote/gov/${path}/11%2F0%3Fx%3D1%26y%202%23`).flush('[]');
  });

  it("in officer mode the lookup and the header card are the selected farmer's", async () => {
    const { host, refresh } = open(PrivilegecornPage, { session: OFFICER_SESSION, farmer: SELECTED_FARMER });
    http.expectOne(`${TEST_SETTINGS.siteRoot}veldnote/gov/corn/${SELECTED_FARMER.national_id}`).flush('[]');
    await refresh();
    expect(textOf(host.querySelector('[data-status-title]'))).toBe('ติดตามสิทธิ์พืชหลากหลาย');
    expect(textsOf(host, '[data-header-card] p, [data-header-card] h2')).toEqual([
      'โครงการส่งเสริมการปลูกพืชหลากหลาย',
      SELECTED_FARMER.user_name,
      `ขึ้นทะเบียนเมื่อ ${SELECTED_FARMER.register_date}`,
      `ณ อำเภอ${SELECTED_FARMER.user_amphur} จังหวัด${SELECTED_FARMER.user_province}`,
    ]);
    // An empty answer: not taking part, and no tracker.
    expect(textOf(host.querySelector('[data-not-in]'))).toBe('ท่านไม่ได้เข้าร่วมโครงการ');
    expect(host.querySelector('[data-tracker]')).toBeNull();
  });

  it('two rows give two complete trackers in order; before the answer neither rows nor heading show', async () => {
    const { host, refresh } = open(PrivilegelaklaiPage, { session: FARMER_SESSION });
    // No answer yet must not look like an empty answer, which does show the not-taking-part
    // heading.
    expect(host.querySelector('[data-not-in]')).toBeNull();
    const req = http.expectOne(`${TEST_SETTINGS.siteRoot}veldnote/gov/variety/${FARMER_SESSION.national_id}`);
    req.flush(JSON.stringify([statuses(1, 1, 1, 1, 1), statuses(null, null, null, null, null)]));
    await refresh();
    const trackers = [...host.querySelectorAll('[data-tracker]')];
    expect(trackers.map((t) => t.querySelectorAll('[data-step]').length)).toEqual([5, 5]);
    expect(textOf(trackers[0]!.querySelector('[data-step="5"] [data-line]'))).toBe('สถานะ :โอนแล้ว 1 ม.ค. 2563');
    expect(trackers[0]!.querySelector('[data-step="5"] [data-circle]')!.classList.contains('done')).toBe(true);
    expect(textOf(trackers[1]!.querySelector('[data-step="1"] h2'))).toBe('ติดประกาศ');
    expect(host.querySelector('[data-not-in]')).toBeNull();
  });

  it('a failed lookup leaves the header card without rows or heading', async () => {
    const { host, refresh } = open(PrivilegelaklaiPage, { session: FARMER_SESSION });
    // Matches whatever request the screen sent, but still requires exactly one.
    http.expectOne(() => true).flush('x', { status: 500, statusText: 'x' });
    await refresh();
    expect(host.querySelector('[data-not-in]')).toBeNull();
    expect(host.querySelector('[data-tracker]')).toBeNull();
    expect(textOf(host.querySelector('[data-person]'))).toBe(FARMER_SESSION.user_name);
  });

  // The bodies are compared as text, so key order and escaping count. Stored device values keep
  // their own quotes, which is why uuid appears with escaped ones, and values absent from the
  // device become ไม่ระบุ.
  it.each<[string, Stored, string]>([
    [
      'a farmer',
      { session: FARMER_SESSION, device: { onesignal_id: 'player-1', uuid: '"dev-1"' } },
      `{"profile_id":"100001","user_role":"farmer","user_login":"0812345678","onesignalID":"player-1","profile_code":"3300100000001","nationId":"1234567890123","uuid":"\\"dev-1\\"","mobile_phone":"ไม่ระบุ"}`,
    ],
    [
      'an officer acting for a farmer',
      { session: OFFICER_SESSION, farmer: SELECTED_FARMER, device: { phoneNumber: '"0899999999"' } },
      `{"profile_id":"100002","user_role":"officer","user_login":"0898765432","onesignalID":"ไม่ระบุ","profile_code":"3300100000002","nationId":"3300100000022","uuid":"ไม่ระบุ","mobile_phone":"\\"0899999999\\""}`,
    ],
  ])('the disaster claim lookup of %s sends the disaster-claim form in its order', async (_name, stored, body) => {
    const { host, refresh } = open(Privilegeks01Page, stored);
    const { req } = sent(http, `${TEST_SETTINGS.apiBase}privilege/ks01`);
    expect(req.request.body).toBe(body);
    req.flush(
      JSON.stringify([
        { ...PARCEL, commu_accept: 1, commu_status: 3 },
        { ...PARCEL, commu_accept: 0 },
      ]),
    );
    await refresh();
    const blocks = [...host.querySelectorAll('[data-disaster-parcel]')];
    expect(blocks.length).toBe(2);
    // The :scope > p part takes only paragraphs directly under the block, which keeps those nested
    // in the timeline out of the list.
    expect(textsOf(blocks[0] as HTMLElement, 'h2, :scope > p')).toEqual([
      'ปลูก ข้าว',
      'โฉนด123',
      'เนื้อที่ 5ไร่ 1งาน 20ตารางวา',
      'เนื้อที่ปลูก 4ไร่ 0งาน 0ตารางวา',
      'เนื้อที่ประสบภัย 3ไร่ 2งาน 10ตารางวา',
      'วันที่ปลูก 1 ก.ค. 2564',
      'วันที่ประกาศภัยธรรมชาติ 20 ก.ย. 2564',
    ]);
    expect(textsOf(blocks[0] as HTMLElement, '[data-stage-title]')).toEqual(['แจ้ง', 'ผ่านคณะกรรมการ กชพอ.', 'ผ่านคณะกรรมการ กชพจ.']);
    // A parcel that was not accepted keeps its block but gets no timeline.
    expect(blocks[1]!.querySelector('[data-timeline]')).toBeNull();
  });
});
