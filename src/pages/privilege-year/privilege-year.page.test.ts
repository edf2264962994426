/*
 * Checks that a tap on the crop year looks up a household's programmes and opens the list screen
 * with the answer. Each test opens the page over a chosen stored state, starts the lookup, settles
 * so that the request is out, answers it through the HTTP testing controller, then reads from the
 * shared record which overlays and screens were opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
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
} from '../../app/programmes/testing';
import { LOOKUP_MESSAGE, PrivilegeYearPage } from './privilege-year.page';

const LOOKUP = `${TEST_SETTINGS.apiBase}privilege66/house`;

describe('PrivilegeYearPage', () => {
  let http: HttpTestingController;
  let record: ScreenRecord;

  function open(stored: Stored) {
    let fixture, host: HTMLElement;
    // The outer parentheses are required: a statement starting with a brace would parse as a
    // block, not as a destructuring assignment to the outer variables.
    ({ http, record, fixture, host } = openScreenTest(PrivilegeYearPage, stored));
    return { page: fixture.componentInstance, host };
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that left a request unanswered, so an unexpected extra lookup is caught even
    // where no test line looks for it.
    http.verify();
    vi.restoreAllMocks();
  });

  it('offers the one crop year and asks nothing when it opens', () => {
    const { host } = open({ session: FARMER_SESSION });
    expect(textOf(host.querySelector('ion-title'))).toBe('โครงการและมาตรการที่เกี่ยวข้อง');
    expect(textOf(host.querySelector('[data-year]'))).toBe('โครงการ/มาตรการปี 2566/2567');
    http.expectNone(LOOKUP);
  });

  // In the farmer row a selected farmer is stored too, which proves that a farmer's own session
  // code wins over it.
  it.each<[string, Stored, string]>([
    ["a farmer: the session's household code", { session: FARMER_SESSION, farmer: SELECTED_FARMER }, FARMER_SESSION.profile_code],
    [
      "an officer with a selected farmer: that farmer's",
      { session: OFFICER_SESSION, farmer: SELECTED_FARMER },
      SELECTED_FARMER.profile_code,
    ],
    ["an officer without one: the officer's own", { session: OFFICER_SESSION }, OFFICER_SESSION.profile_code],
  ])('%s', async (_name, stored, code) => {
    const { host } = open(stored);
    host.querySelector<HTMLElement>('[data-year]')!.click();
    await settle();
    const { req, body } = sent(http, LOOKUP);
    expect(body).toEqual({ house_profile_code: code });
    // Checked before the answer is flushed, since the overlay must be open exactly while the
    // request is out.
    expect(record.loadings).toEqual([{ message: LOOKUP_MESSAGE, open: true }]);
    req.flush('[]');
    await settle();
    // An empty list still opens the list screen.
    expect(record.loadings[0]!.open).toBe(false);
    expect(record.opened).toEqual([{ name: 'PrivilegeList66Page', params: { privileges66: [] }, how: 'push' }]);
  });

  it('every tap looks up again and opens a new list with its answer', async () => {
    const { page } = open({ session: FARMER_SESSION });
    // Not awaited yet: the promise waits for the answer, which is only flushed below, so awaiting
    // here would hang the test.
    const first = page.lookUpProgrammes();
    await settle();
    http.expectOne(LOOKUP).flush('[{"project_id":1}]');
    await first;
    const second = page.lookUpProgrammes();
    await settle();
    http.expectOne(LOOKUP).flush('[{"project_id":2}]');
    await second;
    expect(record.opened.map((o) => o.params)).toEqual([{ privileges66: [{ project_id: 1 }] }, { privileges66: [{ project_id: 2 }] }]);
  });

  it('a second tap while the lookup is out sends nothing more', async () => {
    const { page } = open({ session: FARMER_SESSION });
    void page.lookUpProgrammes();
    void page.lookUpProgrammes();
    await settle();
    // `expectOne` throws when two requests match, so this line is what proves that the second tap
    // sent nothing.
    http.expectOne(LOOKUP).flush('[]');
    await settle();
    expect(record.opened.length).toBe(1);
  });

  it('without a stored session nothing happens', async () => {
    const { page } = open({ session: null });
    // Can be awaited directly, as no request goes out that would need an answer first.
    await page.lookUpProgrammes();
    http.expectNone(LOOKUP);
    expect(record.loadings).toEqual([]);
  });

  it('a failed lookup closes its overlay and opens nothing', async () => {
    const { page } = open({ session: FARMER_SESSION });
    const tap = page.lookUpProgrammes();
    await settle();
    http.expectOne(LOOKUP).flush('down', { status: 502, statusText: 'Bad Gateway' });
    // Also proves that the failure is handled inside the page: a rejected promise would fail the
    // test here.
    await tap;
    expect(record.loadings).toEqual([{ message: LOOKUP_MESSAGE, open: false }]);
    expect(record.opened).toEqual([]);
  });
});
