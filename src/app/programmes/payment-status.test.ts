/*
 * Runs the three per-rai payment status pages against a faked HTTP backend and reads the result
 * from the drawn page. A test opens a page through `open`, which makes the page send its request,
 * then feeds the reply through `answer` and looks elements up by their `data-` attributes. `http`
 * and `record` are shared and replaced by each `open`, so nothing may use them before it. After
 * each test `http.verify()` fails on a request nobody took, so every test has to take the one its
 * page sends.
 */
import type { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { PrivilegeDetailPage } from '../../pages/privilege-detail/privilege-detail.page';
import { PrivilegeDetail61Page } from '../../pages/privilege-detail61/privilege-detail61.page';
import { PrivilegeInfoPage } from '../../pages/privilege-info/privilege-info.page';
import {
  FARMER_SESSION,
  OFFICER_SESSION,
  SELECTED_FARMER,
  type ScreenRecord,
  type Stored,
  sent,
  settle,
  openScreenTest,
  textOf,
  textsOf,
} from './testing';

const M = TEST_SETTINGS.apiBase;
/**
 * `priv_title` ends up behind the fixed title prefix, `priv_detail` in the header card, and `id`
 * in the request bodies as `priv_id` 31.
 */
const PRIVILEGE = { id: 31, priv_title: 'ไร่ละ 1,500 บาท', priv_detail: 'ช่วยเหลือค่าเก็บเกี่ยวไร่ละ 1,500 บาท' };
/**
 * A parcel with neither `transfered`, `money` nor `sent`: on PrivilegeDetail61Page it draws no
 * payment card and gets the red waiting line until a test adds those fields.
 */
const ROW = {
  doc_type_name: 'โฉนด',
  doc_number: '77',
  plant_name: 'ข้าว',
  breed_name: 'กข 6',
  plant_date: '1 ส.ค. 2561',
  act_rai: 2,
  act_ngan: 0,
  act_wa: 0,
  date_send: '5 ธ.ค. 2561',
  day_ago: 30,
};
/**
 * Keyed by the same names as the lookup in the body test; a screen added to that test's table
 * needs an entry here too.
 */
const PATHS: Record<string, string> = {
  PrivilegeDetailPage: 'crop/privilege',
  PrivilegeDetail61Page: 'crop/privilege61',
  PrivilegeInfoPage: 'info/privilege',
};

describe('payment status screens', () => {
  let http: HttpTestingController;
  let record: ScreenRecord;

  // The `profileId` default goes in as a navigation parameter, so 'P-param' in an expected body
  // shows that the id came from there and not from the stored session.
  function open(screen: Type<unknown>, stored: Stored = { session: FARMER_SESSION }, profileId: unknown = 'P-param') {
    let fixture, host: HTMLElement;
    ({ http, record, fixture, host } = openScreenTest(screen, stored, { privilege: PRIVILEGE, profileId }));
    // Takes the single pending request whatever its address, and fails if there are none or
    // several. A string is sent as it stands, anything else as JSON, which drops keys whose value
    // is `undefined` but keeps `null`. The redraw comes after `settle`, so callers can check the
    // page at once.
    const answer = async (body: unknown, failure?: { status: number; statusText: string }) => {
      http.expectOne(() => true).flush(typeof body === 'string' ? body : JSON.stringify(body), failure);
      await settle();
      fixture.detectChanges();
    };
    return { host, answer, detect: () => fixture.detectChanges() };
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Also catches a second request that a page sends unasked, as no test would have taken it.
    http.verify();
    vi.restoreAllMocks();
  });

  // Bodies are compared as text, not as parsed objects, so a changed key order fails as surely as
  // a changed value.
  describe('request bodies, keys in order', () => {
    // The stored `uuid` carries its own quotation marks, and they reach the server: the expected
    // body has them escaped inside the JSON string.
    const device = { onesignal_id: 'player-1', uuid: '"dev-1"' };
    // `user_login` differs by form: the four-field form fills it from the session's `user_mobile`,
    // the programme form with another value of the identity. Without a stored device the programme
    // form sends 'ไม่ระบุ' for `onesignalID` and `uuid`. In both officer rows the selected
    // farmer's own fields stay out of the body.
    it.each<[string, Type<unknown>, Stored, string]>([
      [
        'PrivilegeDetailPage, a farmer: the four-field form with the mobile number as login',
        PrivilegeDetailPage,
        { session: FARMER_SESSION },
        '{"priv_id":31,"profile_id":"P-param","user_role":"farmer","user_login":"0812345678"}',
      ],
      [
        'PrivilegeDetailPage, an officer: only the profile id names the household',
        PrivilegeDetailPage,
        { session: OFFICER_SESSION, farmer: SELECTED_FARMER },
        '{"priv_id":31,"profile_id":"P-param","user_role":"officer","user_login":"0898765432"}',
      ],
      [
        'PrivilegeDetail61Page, a farmer: the programme form',
        PrivilegeDetail61Page,
        { session: FARMER_SESSION, device },
        '{"profile_id":"P-param","user_role2":"farmer","user_login":"1234567890123","onesignalID":"player-1","profile_code":"3300100000001","idcard":"1234567890123","uuid":"\\"dev-1\\"","mobile_phone":"ไม่ระบุ","priv_id":31}',
      ],
      [
        "PrivilegeInfoPage, an officer: the officer's own values but the profile id",
        PrivilegeInfoPage,
        { session: OFFICER_SESSION, farmer: SELECTED_FARMER },
        '{"profile_id":"P-param","user_role2":"officer","user_login":"3100200900001","onesignalID":"ไม่ระบุ","profile_code":"","idcard":"3100200000002","uuid":"ไม่ระบุ","mobile_phone":"ไม่ระบุ","priv_id":31}',
      ],
    ])('%s', (_name, screen, stored, body) => {
      open(screen, stored);
      // Finds the name by comparing the class itself, so the lookup relies on the keys written
      // here and not on the class's `name` property.
      const name = Object.entries({ PrivilegeDetailPage, PrivilegeDetail61Page, PrivilegeInfoPage }).find(([, s]) => s === screen)![0];
      const { req } = sent(http, `${M}${PATHS[name]}`);
      expect(req.request.body).toBe(body);
      // The request is still unanswered here, so its one overlay, without a message, must be open.
      expect(record.loadings).toEqual([{ message: undefined, open: true }]);
      req.flush('{}');
    });
  });

  // The third column is the person the card must show. The last row covers the fallback in
  // `headerRecord`: with no farmer stored, an officer sees the session's own record.
  it.each<[string, Stored, Record<string, unknown>]>([
    ['a farmer sees the own name', { session: FARMER_SESSION }, FARMER_SESSION],
    ['an officer acting for a farmer sees that farmer', { session: OFFICER_SESSION, farmer: SELECTED_FARMER }, SELECTED_FARMER],
    ['an officer with no farmer stored sees the own record', { session: OFFICER_SESSION }, OFFICER_SESSION],
  ])('the header card: %s', async (_name, stored, person) => {
    const { host, answer } = open(PrivilegeDetailPage, stored);
    // The person is read when the page is made, so an empty list is enough here; it only settles
    // the pending request.
    await answer({ transfer_go: [] });
    expect(textOf(host.querySelector('[data-status-title]'))).toBe('ติดตามสิทธิ์ไร่ละ 1,500 บาท');
    expect(textsOf(host, '[data-header-card] p, [data-header-card] h2')).toEqual([
      PRIVILEGE.priv_detail,
      String(person['user_name']),
      `ขึ้นทะเบียนเมื่อ ${person['register_date']}`,
      `ณ อำเภอ${person['user_amphur']} จังหวัด${person['user_province']}`,
    ]);
  });

  // The tag tells the two layouts apart: `ion-title` keeps a title on one line and cuts it, while
  // the wrapping title is a plain `div`.
  it.each<[string, Type<unknown>, string]>([
    ['PrivilegeDetailPage cuts a long title short', PrivilegeDetailPage, 'ION-TITLE'],
    ['PrivilegeDetail61Page wraps it', PrivilegeDetail61Page, 'DIV'],
    ['PrivilegeInfoPage cuts it short', PrivilegeInfoPage, 'ION-TITLE'],
  ])('%s', async (_name, screen, tag) => {
    const { host, answer } = open(screen);
    await answer('{}');
    const title = host.querySelector('[data-status-title]')!;
    // `tagName` is upper case for elements of an HTML document, hence 'ION-TITLE' and 'DIV' in the
    // table.
    expect(title.tagName).toBe(tag);
    expect(textOf(title)).toBe('ติดตามสิทธิ์ไร่ละ 1,500 บาท');
  });

  it('PrivilegeDetailPage lists its parcels with the days since the send; a null number still shows "เลขที่"', async () => {
    const { host, answer } = open(PrivilegeDetailPage);
    // Before the answer `parcels` is undefined on this page, so no empty text may show yet.
    expect(host.querySelector('[data-empty]')).toBeNull();
    await answer({ transfer_go: [ROW, { ...ROW, doc_number: null }] });
    // This page's heading puts "เลขที่" in unconditionally, so a null number leaves the word
    // standing alone; PrivilegeInfoPage drops the word instead.
    expect(textsOf(host, '[data-heading]')).toEqual(['โฉนด เลขที่ 77', 'โฉนด เลขที่']);
    expect(textOf(host.querySelector('[data-crop]'))).toBe('ปลูกข้าว พันธุ์กข 6 เมื่อ 1 ส.ค. 2561');
    expect(textOf(host.querySelector('[data-area]'))).toBe('เนื้อที่ 2 ไร่ 0 งาน 0 ตารางวา');
    expect(textOf(host.querySelector('[data-send]'))).toBe('5 ธ.ค. 2561 ( 30 วัน)');
  });

  // An empty list and a missing list are different answers: the first shows the screen's text, the
  // second sets `parcels` to undefined and shows nothing. PrivilegeInfoPage starts out with an
  // empty list, so its last row also proves that an answer without `land` takes that list away
  // again.
  it.each<[string, Type<unknown>, unknown, string | null]>([
    ['PrivilegeDetailPage: an empty list', PrivilegeDetailPage, { transfer_go: [] }, 'ท่านไม่ได้เข้าร่วมโครงการ'],
    ['PrivilegeDetail61Page: an empty list', PrivilegeDetail61Page, { transfer_go: [] }, 'ไม่พบแปลงเพาะปลูกที่เกี่ยวข้อง'],
    ['PrivilegeInfoPage: an empty list', PrivilegeInfoPage, { baac: [], land: [] }, 'ท่านไม่ได้เข้าร่วมโครงการ'],
    ['an answer without its list key', PrivilegeDetailPage, { other: [] }, null],
    ['PrivilegeInfoPage: an answer without land', PrivilegeInfoPage, { baac: [] }, null],
  ])('%s', async (_name, screen, body, text) => {
    const { host, answer } = open(screen);
    await answer(body);
    // `null` stands for a missing element, which keeps it apart from an element that is there but
    // has no text.
    expect(host.querySelector('[data-empty]') ? textOf(host.querySelector('[data-empty]')) : null).toBe(text);
    expect(host.querySelector('[data-payment]')).toBeNull();
    expect(record.loadings[0]!.open).toBe(false);
  });

  it.each<[string, Type<unknown>]>([
    ['PrivilegeDetailPage', PrivilegeDetailPage],
    ['PrivilegeDetail61Page', PrivilegeDetail61Page],
    ['PrivilegeInfoPage', PrivilegeInfoPage],
  ])('%s: no empty text before the answer; after a failure the failure line, and its tap asks again', async (_name, screen) => {
    const { host, answer } = open(screen);
    expect(host.querySelector('[data-empty]')).toBeNull();
    expect(host.querySelector('[data-load-failed]')).toBeNull();
    await answer('x', { status: 500, statusText: 'x' });
    expect(host.querySelector('[data-empty]')).toBeNull();
    expect(textOf(host.querySelector('[data-load-failed]'))).toBe('โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่');
    // A failed load must not leave parcels or cards on the page.
    expect(host.querySelectorAll('[data-parcel], [data-payment]').length).toBe(0);
    expect(record.loadings[0]!.open).toBe(false);
    // The tap subscribes again to the request built when the page was made, and the next `answer`
    // fails unless exactly one new request is waiting.
    host.querySelector<HTMLButtonElement>('[data-load-failed]')!.click();
    await answer({});
    expect(host.querySelector('[data-load-failed]')).toBeNull();
  });

  // The rai figure is the money divided by 1500 and not rounded: 3000 gives 2, '1000' gives
  // 0.6666666666666666. The flag counts as set for 1 and for '1'; the other three values leave the
  // card out however much money the row names.
  it.each<[unknown, unknown, string | null]>([
    [1, 3000, 'แปลงที่เข้าร่วมโครงการทั้งหมด 2 ไร่|โอนเงินเข้าบัญชีเลขที่ 0201 สาขา โนนสูง|ยอดโอนทั้งสิ้น 3,000 บาท'],
    ['1', '1000', 'แปลงที่เข้าร่วมโครงการทั้งหมด 0.6666666666666666 ไร่|โอนเงินเข้าบัญชีเลขที่ 0201 สาขา โนนสูง|ยอดโอนทั้งสิ้น 1,000 บาท'],
    [1, 1500.25, 'แปลงที่เข้าร่วมโครงการทั้งหมด 1.0001666666666666 ไร่|โอนเงินเข้าบัญชีเลขที่ 0201 สาขา โนนสูง|ยอดโอนทั้งสิ้น 1,500.25 บาท'],
    [0, 3000, null],
    ['', 3000, null],
    [undefined, 3000, null],
  ])('PrivilegeDetail61Page with transfered %j and money %j', async (transfered, money, card) => {
    const { host, answer } = open(PrivilegeDetail61Page);
    await answer({ transfer_go: [{ ...ROW, transfered, money, transfer_account: '0201', brname: 'โนนสูง' }] });
    const shown = host.querySelector('[data-payment]');
    // Three lines, since this page writes the branch into the account line and leaves the card's
    // own branch line out.
    expect(shown ? textsOf(shown as HTMLElement, 'p, h2').join('|') : null).toBe(card);
    // The card sits in the fixed top, under the header card.
    if (card) expect(host.querySelector('ion-header [data-payment]')).not.toBeNull();
    // The parcel is listed whether or not its money has been transferred.
    expect(host.querySelectorAll('[data-parcel]').length).toBe(1);
  });

  // Only 1 or '1' brings out the date. With the other values the waiting text replaces it,
  // although `ROW` has a `date_send`.
  it.each<[unknown, string, string]>([
    [1, '- 5 ธ.ค. 2561', 'secondary'],
    ['1', '- 5 ธ.ค. 2561', 'secondary'],
    [0, '- รอตรวจสอบข้อมูล', 'danger'],
    ['', '- รอตรวจสอบข้อมูล', 'danger'],
    [undefined, '- รอตรวจสอบข้อมูล', 'danger'],
  ])('PrivilegeDetail61Page: sent %j gives "%s"', async (sentFlag, line, colour) => {
    const { host, answer } = open(PrivilegeDetail61Page);
    await answer({ transfer_go: [{ ...ROW, sent: sentFlag }] });
    const send = host.querySelector('[data-send]')!;
    expect(textOf(send)).toBe(line);
    expect(send.getAttribute('data-colour')).toBe(colour);
  });

  it('PrivilegeInfoPage: one scrolling card per transfer in order, and the document number only where there is one', async () => {
    const { host, answer } = open(PrivilegeInfoPage);
    // The rai of these cards is shown as received and not worked out from the money: 2250.125
    // divided by 1500 would be slightly over 1.5. Amounts come both as string and as number.
    await answer({
      baac: [
        { rai: '4', transfer_account: '0201', transfer_branch: 'โนนสูง', money: '6000' },
        { rai: '1.5', transfer_account: '0202', transfer_branch: 'ปักธงชัย', money: 2250.125 },
      ],
      land: [ROW, { ...ROW, doc_number: null }, { ...ROW, doc_number: undefined }],
    });
    // Looked up inside `ion-content` because these cards scroll with the parcels; those of
    // PrivilegeDetail61Page sit in `ion-header`.
    const cards = [...host.querySelectorAll('ion-content [data-payment]')];
    expect(cards.map((c) => textsOf(c as HTMLElement, 'p, h2').join('|'))).toEqual([
      'แปลงที่เข้าร่วมโครงการทั้งหมด 4 ไร่|โอนเงินเข้าบัญชีเลขที่ 0201|สาขา โนนสูง|ยอดโอนทั้งสิ้น 6,000 บาท',
      'แปลงที่เข้าร่วมโครงการทั้งหมด 1.5 ไร่|โอนเงินเข้าบัญชีเลขที่ 0202|สาขา ปักธงชัย|ยอดโอนทั้งสิ้น 2,250.125 บาท',
    ]);
    // The row with `undefined` arrives without the key at all, so both a null and a missing number
    // must drop "เลขที่".
    expect(textsOf(host, '[data-heading]')).toEqual(['โฉนด เลขที่ 77', 'โฉนด', 'โฉนด']);
    expect(textOf(host.querySelector('[data-send]'))).toBe('5 ธ.ค. 2561 ( 30 วัน)');
  });
});
