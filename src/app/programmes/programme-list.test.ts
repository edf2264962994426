/*
 * Checks the programme list of a household and its transfer results by running the four crop
 * years' pages against a faked HTTP backend. `YEARS` holds what changes from year to year, and the
 * `describe.each` block puts each year through the same tests; the single tests after it cover
 * shared behaviour. Most of those use `YEARS[3]`, which sends no transfer request on opening and
 * so leaves nothing to answer. The programmes come in as navigation parameters, while overlays,
 * alerts and opened pages are read back from `record`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { PrivilegeListPage } from '../../pages/privilege-list/privilege-list.page';
import { PrivilegeList63Page } from '../../pages/privilege-list63/privilege-list63.page';
import { PrivilegeList64Page } from '../../pages/privilege-list64/privilege-list64.page';
import { PrivilegeList66Page } from '../../pages/privilege-list66/privilege-list66.page';
import { NOT_IN_PROGRAMME, ProgrammeList } from './programme-list';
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
 * One programme per kind of `house_status`: true and '1' can be opened, false and 0 are refused,
 * null is not drawn. The colours cover a known name, an unknown one and none at all. Mind that
 * tests pick rows by `project_id` but compare by index: id 6 is `PROGRAMMES[3]`.
 */
const PROGRAMMES = [
  {
    project_id: 1,
    project_name: 'ประกันรายได้ข้าว',
    project_description: 'ไร่ละ 1,000',
    house_status: true,
    coloring: 'success',
    last_info: 'ส่งแล้ว',
  },
  {
    project_id: 3,
    project_name: 'ค่าบริหารจัดการ',
    project_description: 'ไม่เข้าร่วม',
    house_status: false,
    coloring: 'danger',
    last_info: 'ไม่พบ',
  },
  { project_id: 5, project_name: 'ไม่ทราบสถานะ', house_status: null, coloring: 'success', last_info: '?' },
  { project_id: 6, project_name: 'มันสำปะหลัง', house_status: '1', coloring: 'no-such-colour', last_info: 'รอ' },
  { project_id: 8, project_name: 'ข้าวโพด', house_status: 0, last_info: 'ไม่พบ' },
];

/** What differs between the four crop years' list screens. */
const YEARS = [
  {
    screen: PrivilegeListPage,
    title: 'โครงการ/มาตรการปี 2562/2563',
    param: 'privileges',
    transfers: 'baac/transfer',
    badge: 'จำนวน 1500 บาท',
    lands: 'privilege/lands',
    key: 'lands',
    opens: 'PrivilegeActivityPage',
  },
  {
    screen: PrivilegeList63Page,
    title: 'โครงการ/มาตรการปี 2563/2564',
    param: 'privileges63',
    transfers: 'baac63/transfer63',
    badge: 'ผลการโอน โอนสำเร็จ',
    lands: 'privilege63/lands63',
    key: 'lands63',
    opens: 'PrivilegeActivity63Page',
  },
  {
    screen: PrivilegeList64Page,
    title: 'โครงการ/มาตรการปี 2564/2565',
    param: 'privileges64',
    transfers: 'baac64/transfer64',
    badge: 'ผลการโอน โอนสำเร็จ',
    lands: 'privilege64/lands64',
    key: 'lands64',
    opens: 'PrivilegeActivity64Page',
  },
  {
    screen: PrivilegeList66Page,
    title: 'โครงการ/มาตรการปี 2566/2567',
    param: 'privileges66',
    transfers: null,
    badge: null,
    lands: 'privilege66/lands66',
    key: 'lands66',
    opens: 'PrivilegeActivity66Page',
  },
] as const;

/**
 * Carries both an amount and a status, so one record serves all years: the oldest year's badge
 * shows `transfer_amt`, the next two show `transfer_status`.
 */
const TRANSFER = {
  project_name: 'ประกันรายได้ข้าว',
  account_no: '020012345678',
  brn_name: 'โนนสูง',
  post_date: '1 ธ.ค. 2562',
  transfer_amt: '1500',
  transfer_status: 'โอนสำเร็จ',
};

describe('household programme list', () => {
  let http: HttpTestingController;
  let record: ScreenRecord;

  // Builds the year's page with `params` as its navigation parameters and replaces the shared
  // `http` and `record`. Tests that open an older year must take its transfer request, or the
  // check after the test fails.
  function open(year: (typeof YEARS)[number], params: Record<string, unknown>, stored: Stored = { session: FARMER_SESSION }) {
    let fixture, host: HTMLElement;
    ({ http, record, fixture, host } = openScreenTest(year.screen as Type<unknown>, stored, params));
    // Digs the inner list component out of the page, so that tests can switch segments by calling
    // `selectSegment` instead of working the segment buttons.
    const list = fixture.debugElement.query((d) => d.componentInstance instanceof ProgrammeList).componentInstance as ProgrammeList;
    return { fixture, host, list };
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // This is what proves the "sends nothing" cases: a request that no test took makes it fail.
    http.verify();
    vi.restoreAllMocks();
  });

  describe.each(YEARS)('$title', (year) => {
    it('shows the year, and the transfer segment with its request only on the older years', async () => {
      const { fixture, host, list } = open(year, { [year.param]: PROGRAMMES });
      expect(textOf(host.querySelector('ion-title'))).toBe(year.title);
      expect(textsOf(host, 'ion-segment-button')).toEqual(year.transfers ? ['ติดตามสิทธิ์', 'ผลการโอน'] : ['ติดตามสิทธิ์']);
      // For the year without transfers the test ends here, and `http.verify()` afterwards confirms
      // that opening it sent no request.
      if (year.transfers === null) return;
      // The request is already out before the segment is chosen; selecting it below only shows the
      // state of that load.
      const { req, body } = sent(http, `${M}${year.transfers}`);
      expect(body).toEqual({ farmer_house_number: FARMER_SESSION.profile_code });
      // Chosen while the request is still open, as the spinner can only be seen before the answer.
      list.selectSegment('BAAC');
      fixture.detectChanges();
      // While the answer is awaited: the spinner, and no empty line before the answer says so.
      expect(host.querySelector('[data-transfers-waiting]')).not.toBeNull();
      expect(host.querySelector('[data-no-transfers]')).toBeNull();
      req.flush(JSON.stringify({ transfers: [TRANSFER, { ...TRANSFER, project_name: 'ข้าวโพด' }] }));
      fixture.detectChanges();
      await fixture.whenStable();
      expect(host.querySelector('[data-transfers-waiting]')).toBeNull();
      expect(host.querySelector('[data-no-transfers]')).toBeNull();
      // The ordinals count from 1 and follow the order of the answer.
      expect(textsOf(host, '[data-ordinal]')).toEqual(['1', '2']);
      expect(textsOf(host, '[data-transfer-project]')).toEqual(['ประกันรายได้ข้าว', 'ข้าวโพด']);
      expect(textOf(host.querySelector('[data-transfer-line]'))).toBe('โอนเงินเข้าบัญชีเลขที่ 020012345678 ธกส. สาขา โนนสูง เมื่อวันที่ 1 ธ.ค. 2562');
      // Of the whole line, the account number is the part set in bold.
      expect(textOf(host.querySelector('[data-transfer-line] b'))).toBe('020012345678');
      expect(textOf(host.querySelector('[data-transfer-badge]'))).toBe(year.badge);
      // Back to the programmes and again: nothing fetched anew.
      list.selectSegment('Vorn');
      // A second request would be left over for `http.verify()` to find, so the rows must come
      // from the first answer.
      list.selectSegment('BAAC');
      fixture.detectChanges();
      expect(textsOf(host, '[data-ordinal]')).toEqual(['1', '2']);
    });

    it('a failed transfer load says so instead of "no transfers"; a tap asks again and an empty answer shows the empty line', async () => {
      // The year without a transfer address has no such load, so its run has nothing to check.
      if (year.transfers === null) return;
      const { fixture, host, list } = open(year, { [year.param]: PROGRAMMES });
      list.selectSegment('BAAC');
      // The reply has status 200, but its body is HTML. An unreadable body has to count as a
      // failed load and not as an empty list.
      sent(http, `${M}${year.transfers}`).req.flush('<html>busy</html>');
      fixture.detectChanges();
      await fixture.whenStable();
      expect(host.querySelector('[data-transfers-waiting]')).toBeNull();
      expect(host.querySelector('[data-no-transfers]')).toBeNull();
      const line = host.querySelector<HTMLButtonElement>('[data-load-failed]');
      expect(textOf(line)).toBe('โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่');
      // The failure line is itself the button that asks again; the next line takes the new request
      // from the same address.
      line!.click();
      sent(http, `${M}${year.transfers}`).req.flush(JSON.stringify({ transfers: [] }));
      fixture.detectChanges();
      await fixture.whenStable();
      expect(host.querySelector('[data-load-failed]')).toBeNull();
      // Only a real answer with no rows may claim that there are no transfers.
      expect(textOf(host.querySelector('[data-no-transfers]'))).toBe('ไม่พบข้อมูลการโอนเงิน');
    });

    it("a programme the household is in opens the year's parcels with the household code", async () => {
      // An officer acting for a farmer: both requests below must carry that farmer's
      // `profile_code`, not a value of the officer's.
      const { list, host } = open(year, { [year.param]: PROGRAMMES }, { session: OFFICER_SESSION, farmer: SELECTED_FARMER });
      // The transfer request is taken but never answered, which also shows that opening a
      // programme does not wait for it.
      if (year.transfers) {
        expect(sent(http, `${M}${year.transfers}`).body).toEqual({ farmer_house_number: SELECTED_FARMER.profile_code });
      }
      // Programme 6 has the string '1' as `house_status`, so this also checks that the string
      // opens the parcels just as `true` does.
      host.querySelector<HTMLElement>('[data-programme="6"]')!.click();
      await settle();
      const { req, body } = sent(http, `${M}${year.lands}`);
      // Compared as text, which fixes the key order and keeps `project_id` a number.
      expect(JSON.stringify(body)).toBe(`{"project_id":6,"farmer_house_number":"${SELECTED_FARMER.profile_code}"}`);
      // Exactly one overlay, that of the parcel request: the transfer load still under way opens
      // none.
      expect(record.loadings).toEqual([{ message: undefined, open: true }]);
      req.flush(JSON.stringify({ [year.key]: [{ doc_number: '12' }] }));
      await settle();
      expect(record.loadings[0]!.open).toBe(false);
      // The next page gets the tapped programme whole and the rows under the year's own key, for
      // example `lands63` for 2563/2564.
      expect(record.opened).toEqual([
        { name: year.opens, params: { privilege: PROGRAMMES[3], [year.key]: [{ doc_number: '12' }] }, how: 'push' },
      ]);
      expect(list).toBeTruthy();
    });
  });

  it('draws rows faded or with an arrow by house_status, leaves out any other value, and maps the badge colours', () => {
    const { host } = open(YEARS[3], { privileges66: PROGRAMMES });
    const rows = [...host.querySelectorAll<HTMLElement>('[data-programme]')];
    // Programme 5 is missing because its `house_status` is null, which means neither in nor out.
    expect(rows.map((r) => r.dataset['programme'])).toEqual(['1', '3', '6', '8']);
    // Faded and arrow exclude each other: each drawn row has exactly one of the two, and 0 counts
    // as false just as '1' counts as true.
    expect(rows.map((r) => r.classList.contains('faded'))).toEqual([false, true, false, true]);
    expect(rows.map((r) => r.querySelector('[data-arrow]') !== null)).toEqual([true, false, true, false]);
    // `color` is read as a property of the badge element, not as an attribute. Programme 6 names
    // an unknown colour and programme 8 none, so both fall back to 'primary'.
    expect(rows.map((r) => (r.querySelector('ion-badge') as HTMLElement & { color?: string }).color)).toEqual([
      'success',
      'danger',
      'primary',
      'primary',
    ]);
    expect(textOf(rows[0]!.querySelector('h2'))).toBe('ประกันรายได้ข้าว');
    expect(textOf(rows[0]!.querySelector('p'))).toBe('ไร่ละ 1,000');
    expect(textOf(rows[0]!.querySelector('ion-badge'))).toBe('ส่งแล้ว');
  });

  it('an empty or missing list shows no row and no message', () => {
    for (const params of [{ privileges66: [] }, {}]) {
      const { host } = open(YEARS[3], params);
      expect(host.querySelectorAll('[data-programme]').length).toBe(0);
      // The content as a whole must be empty, which rules out a message as well as a row.
      expect(textOf(host.querySelector('ion-content'))).toBe('');
      // The loop opens two pages within one test, and a test module already in use cannot be
      // configured again without this reset.
      TestBed.resetTestingModule();
    }
  });

  it('a refused programme says so and sends nothing', async () => {
    const { host } = open(YEARS[3], { privileges66: PROGRAMMES });
    // A faded row still takes the tap; it answers with an alert instead of a request.
    host.querySelector<HTMLElement>('[data-programme="3"]')!.click();
    await settle();
    expect(record.alerts).toEqual([{ message: NOT_IN_PROGRAMME, buttons: ['ตกลง'] }]);
    expect(record.opened).toEqual([]);
  });

  it('without a stored session an accepted programme does nothing', async () => {
    // Programme 1 would be accepted, so the missing session is the only thing that can stop it
    // here.
    const { host } = open(YEARS[3], { privileges66: PROGRAMMES }, { session: null });
    host.querySelector<HTMLElement>('[data-programme="1"]')!.click();
    await settle();
    // No overlay was opened, and `http.verify()` confirms that no request went out either.
    expect(record.loadings).toEqual([]);
  });

  it('a failed parcel request closes its overlay and opens nothing; a second tap meanwhile sends nothing', async () => {
    const { host } = open(YEARS[3], { privileges66: PROGRAMMES });
    host.querySelector<HTMLElement>('[data-programme="1"]')!.click();
    // The second tap comes while the first is still being handled. `expectOne` below fails if both
    // sent a request, and the single entry in `loadings` shows that only one overlay was opened.
    host.querySelector<HTMLElement>('[data-programme="1"]')!.click();
    await settle();
    http.expectOne(`${M}privilege66/lands66`).flush('oops', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(record.loadings).toEqual([{ message: undefined, open: false }]);
    expect(record.opened).toEqual([]);
  });

  it("an answer without the year's key still opens the parcels, with no list", async () => {
    const { host } = open(YEARS[3], { privileges66: PROGRAMMES });
    host.querySelector<HTMLElement>('[data-programme="1"]')!.click();
    await settle();
    // `lands` is the key of the 2562/2563 answer. This year reads `lands66`, so the list counts as
    // missing.
    http.expectOne(`${M}privilege66/lands66`).flush('{"lands":[]}');
    await settle();
    // The page opens all the same. `toEqual` treats an undefined property like an absent one, so
    // this accepts `lands66` either way.
    expect(record.opened).toEqual([
      { name: 'PrivilegeActivity66Page', params: { privilege: PROGRAMMES[0], lands66: undefined }, how: 'push' },
    ]);
  });

  it.each([
    ['a failed request shows the failure line, not the spinner nor the empty line', { status: 500, statusText: 'x' }, 'oops', true],
    ['an answer without transfers counts as an empty list', undefined, '{}', false],
  ])('%s', async (_name, failure, answer, failed) => {
    const { fixture, host, list } = open(YEARS[1], { privileges63: PROGRAMMES });
    // Answered before the segment is chosen, so the outcome must be kept and shown once the user
    // gets there.
    http.expectOne(`${M}baac63/transfer63`).flush(answer, failure);
    list.selectSegment('BAAC');
    fixture.detectChanges();
    expect(host.querySelector('[data-transfers-waiting]')).toBeNull();
    // The two lines exclude each other: a failure never shows the empty line, and an answer
    // without `transfers` never shows the failure line.
    expect(host.querySelector('[data-no-transfers]') !== null).toBe(!failed);
    expect(host.querySelector('[data-load-failed]') !== null).toBe(failed);
    expect(host.querySelectorAll('[data-transfer]').length).toBe(0);
  });
});
