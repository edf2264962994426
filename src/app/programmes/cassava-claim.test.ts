/*
 * Tests the cassava claim card inside the whole parcels screen, with HTTP answers supplied by
 * Angular's testing controller. The open helper mounts the screen and answers the three loading
 * requests; the tests then drive the card instance directly and answer what it sends next. The
 * shared record collects the alerts and loading overlays shown, and its answerAsk decides which
 * dialog button is pressed. After each test the controller is checked for requests that nobody
 * picked up, so a test has to account for everything the card sends.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { PrivilegeActivityPage } from '../../pages/privilege-activity/privilege-activity.page';
import { CLAIM_TEXTS, CassavaClaim, REREAD_WAIT_MS } from './cassava-claim';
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
} from './testing';

const M = TEST_SETTINGS.apiBase;
/**
 * Project id 6 is what makes the screen show the card; the last test swaps it for 7.
 */
const PROGRAMME = { project_id: 6, project_name: 'ประกันรายได้มันสำปะหลัง', project_description: 'ปีการผลิต 2562/63' };
const LANDS = [{ doc_number: '55', plant_name: 'มันสำปะหลัง' }];

describe('cassava claim card', () => {
  // Reassigned on each mount, so the afterEach check looks at the controller of the test that just
  // ran.
  let http: HttpTestingController;
  let record: ScreenRecord;

  // Raw response bodies by request. The word 'fail' stands for a 500 response, and a key left out
  // keeps that request unanswered.
  interface Answers {
    member?: string;
    area?: string;
    claims?: string;
  }

  /** Opens the 2562/2563 parcels screen of programme 6 and answers its three loading requests. */
  async function open(answers: Answers, stored: Stored = { session: FARMER_SESSION }) {
    let fixture, host: HTMLElement;
    ({ http, record, fixture, host } = openScreenTest(PrivilegeActivityPage, stored, { privilege: PROGRAMME, lands: LANDS }));
    // Picks up all three requests before any is answered, which shows that none of them waits for
    // another.
    const reqs = {
      member: sent(http, `${M}family/member`),
      area: sent(http, `${M}check/profile`),
      claims: sent(http, `${M}selected/cassava`),
    };
    for (const key of ['member', 'area', 'claims'] as const) {
      const answer = answers[key];
      if (answer === 'fail') reqs[key].req.flush('x', { status: 500, statusText: 'x' });
      else if (answer !== undefined) reqs[key].req.flush(answer);
    }
    // Lets the answers work through before the view is drawn again; the card is looked up only
    // after that.
    await settle();
    fixture.detectChanges();
    // Found by class rather than by selector, because the tests call its methods and read its
    // signals.
    const card = fixture.debugElement.query((d) => d.componentInstance instanceof CassavaClaim)?.componentInstance as CassavaClaim;
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { host, card, reqs, refresh };
  }

  // The area arrives as the text "12.5" with baac_sent 0, the smallest answer that makes the card
  // visible.
  const AREA = '[{"rai":"12.5","baac_sent":0}]';
  const MEMBER = '[{"member_prefix":"นาย","member_name":"สมชาย"}]';

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched. One that was matched but
    // left unanswered passes.
    http.verify();
    // Restores the clock here rather than in the one test that fakes it, so a failing assertion
    // there cannot leave fake timers to the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loading sends the whole session record three times, side by side', async () => {
    const { reqs } = await open({ member: MEMBER, area: AREA, claims: '[]' });
    for (const key of ['member', 'area', 'claims'] as const) {
      // Compared as JSON text, so the order of the keys counts as well as their values.
      expect(JSON.stringify(reqs[key].body)).toBe(JSON.stringify(FARMER_SESSION));
    }
  });

  it("in officer mode the card works for the selected farmer's household, keys in the session's order", async () => {
    const { reqs, host } = await open({ member: MEMBER, area: AREA, claims: '[]' }, { session: OFFICER_SESSION, farmer: SELECTED_FARMER });
    // Overwriting a key after a spread keeps its original position, so this object has the
    // session's key order with the farmer's values, as the text comparison below needs.
    const expected = {
      ...OFFICER_SESSION,
      profile_id: SELECTED_FARMER.profile_id,
      profile_code: SELECTED_FARMER.profile_code,
      national_id: SELECTED_FARMER.national_id,
      user_name: SELECTED_FARMER.user_name,
    };
    expect(JSON.stringify(reqs.area.body)).toBe(JSON.stringify(expected));
    expect(textOf(host.querySelector('[data-claim-name]'))).toBe('นาย' + SELECTED_FARMER.user_name);
  });

  // Covers both halves of the visibility rule: at least one area row, and a sent flag of 0 or "0".
  // The last case leaves the area request open to check the state before any answer.
  it.each<[string, Answers, boolean]>([
    ['baac_sent 0 shows the card', { area: AREA }, true],
    ['baac_sent "0" shows the card', { area: '[{"rai":3,"baac_sent":"0"}]' }, true],
    ['baac_sent 1 hides it', { area: '[{"rai":3,"baac_sent":1}]' }, false],
    ['an empty area answer hides it', { area: '[]' }, false],
    ['a failed area answer hides it', { area: 'fail' }, false],
    ['no area answer yet hides it', {}, false],
  ])('%s', async (_name, answers, visible) => {
    const { host } = await open(answers);
    expect(host.querySelector('[data-claim-card]') !== null).toBe(visible);
  });

  it('shows the heading, description, name line, options and note', async () => {
    const { host } = await open({ member: MEMBER, area: AREA, claims: '[]' });
    const card = host.querySelector('[data-claim-card]')!;
    expect(textOf(card.querySelector('h2'))).toBe('แจ้งการขอรับสิทธิ์');
    expect(textOf(card.querySelector('[data-claim-description]'))).toBe('ปีการผลิต 2562/63');
    // The prefix from the member answer is put in front of the session's user name, which already
    // starts with the same prefix, hence the doubled word.
    expect(textOf(card.querySelector('[data-claim-name]'))).toBe('นายนายสมชาย ใจดี');
    expect(textOf(card.querySelector('[data-option="2"]'))).toBe('ยืนยันรับสิทธิ์ พื้นที่ 12.5 ไร่');
    expect(textOf(card.querySelector('[data-option="3"]'))).toBe('คาดว่าจะมีการปลูกเพิ่ม');
    expect(textOf(card.querySelector('.note'))).toBe('*1 ครัวเรือน สามารถรับสิทธิ์ได้ 1 ครั้ง ครัวเรือนละไม่เกิน 100 ตัน (28.35 ไร่)');
  });

  it('a failed member answer leaves the name without a prefix', async () => {
    const { host } = await open({ member: 'fail', area: AREA, claims: '[]' });
    expect(textOf(host.querySelector('[data-claim-name]'))).toBe('นายสมชาย ใจดี');
  });

  // The columns after the claims answer are the preselected option, whether option 3 still has a
  // radio, whether the button works, and the status line. A settled claim, 2 or "1", preselects
  // option 2 and locks the card; an empty status preselects 3 and leaves it open.
  it.each([
    ['no claim', '[]', null, true, true, null],
    ['a claim at 2', '[{"status":2}]', '2', false, false, 'สถานะ : ท่านได้ยืนยันขอรับสิทธิ์ พื้นที่ 12.5 ไร่แล้ว รอตรวจสอบและยืนยันจากเจ้าหน้าที่เพื่อรับสิทธิ์'],
    ['a claim at "1"', '[{"status":"1"}]', '2', false, false, 'สถานะ : เจ้าหน้าที่ยืนยันการขอรับสิทธิ์เรียบร้อยแล้ว'],
    ['more planting ("")', '[{"status":""}]', '3', true, true, null],
  ])('%s: choice %j, option 3 pickable %j, button enabled %j, status %j', async (_n, claims, choice, pickable, enabled, status) => {
    const { host, card } = await open({ member: MEMBER, area: AREA, claims });
    expect(card.choice()).toBe(choice);
    expect(host.querySelector('[data-option="3"] ion-radio') !== null).toBe(pickable);
    // Option 2 keeps its radio even when the claim is settled, so the preselected choice stays
    // visible.
    expect(host.querySelector('[data-option="2"] ion-radio')).not.toBeNull();
    expect((host.querySelector('[data-claim-submit]') as HTMLElement & { disabled: boolean }).disabled).toBe(!enabled);
    expect(host.querySelector('[data-claim-status]') ? textOf(host.querySelector('[data-claim-status]')) : null).toBe(status);
  });

  it('the button without a choice says so and sends nothing', async () => {
    const { card } = await open({ member: MEMBER, area: AREA, claims: '[]' });
    await card.submit();
    expect(record.alerts).toEqual([{ ...CLAIM_TEXTS.notSelected, buttons: ['ตกลง'] }]);
    http.expectNone(`${M}status/cassava`);
  });

  it.each([
    ['2', CLAIM_TEXTS.confirm.header, CLAIM_TEXTS.confirm.message('12.5')],
    ['3', CLAIM_TEXTS.morePlanting.header, CLAIM_TEXTS.morePlanting.message],
  ] as const)('"ยกเลิก" in the dialog of option %s sends nothing and keeps the choice', async (choice, header, message) => {
    const { card } = await open({ member: MEMBER, area: AREA, claims: '[]' });
    card.onChangeHandler(choice);
    await card.submit();
    // answerAsk is not set in this test, so the dialog does not return 'confirm' and submit stops
    // there.
    expect(record.alerts).toEqual([
      {
        header,
        message,
        buttons: [
          { text: 'ยกเลิก', role: 'cancel' },
          { text: 'ยืนยัน', role: 'confirm' },
        ],
      },
    ]);
    http.expectNone(`${M}status/cassava`);
    expect(card.choice()).toBe(choice);
  });

  it.each([
    ['2', 2],
    ['3', ''],
  ] as const)('confirming option %s files the claim with status %j, then reads the area and the claim again', async (choice, status) => {
    // The claim starts with an empty status, so option 3 is preselected and the card is still
    // open; choosing 2 is therefore a real change.
    const { card, host, refresh } = await open({ member: MEMBER, area: AREA, claims: '[{"status":""}]' });
    record.answerAsk = () => 'confirm';
    card.onChangeHandler(choice);
    // Not awaited yet: submit resolves only after the claim request is answered, which happens
    // further down.
    const submitted = card.submit();
    await settle();
    const claim = sent(http, `${M}status/cassava`);
    // Option 2 is sent as the number 2 and option 3 as an empty string; the text comparison also
    // fixes the order user, status, land.
    expect(JSON.stringify(claim.body)).toBe(JSON.stringify({ user: FARMER_SESSION, status, land: LANDS }));
    claim.req.flush(status === 2 ? '{"status":2}' : '{"status":""}');
    await submitted;
    await refresh();
    // The claim's answer shows at once; the wait shows while the two reads are out.
    expect(card.claim()).toEqual({ status: status === 2 ? 2 : '' });
    expect(record.loadings).toEqual([{ message: 'Please wait...', open: true }]);
    const area = sent(http, `${M}check/profile`);
    const claims = sent(http, `${M}selected/cassava`);
    expect(JSON.stringify(area.body)).toBe(JSON.stringify(FARMER_SESSION));
    area.req.flush('[]');
    await refresh();
    // The area answer alone does not end the wait; only the claim read does.
    expect(record.loadings[0]!.open).toBe(true);
    claims.req.flush('[{"status":1}]');
    await refresh();
    expect(record.loadings[0]!.open).toBe(false);
    // An empty area answer after a claim gives 0; the choice stays the user's.
    expect(textOf(host.querySelector('[data-claim-status]'))).toBe('สถานะ : เจ้าหน้าที่ยืนยันการขอรับสิทธิ์เรียบร้อยแล้ว');
    // The re-read returned no area rows, so the area falls back from 12.5 to the text '0'.
    expect(card.rai()).toBe('0');
    expect(card.choice()).toBe(choice);
    // The card stays: the row count and sent flag keep their loading values.
    expect(host.querySelector('[data-claim-card]')).not.toBeNull();
  });

  it('a failed claim changes nothing and may be sent again', async () => {
    const { card } = await open({ member: MEMBER, area: AREA, claims: '[]' });
    record.answerAsk = () => 'confirm';
    card.onChangeHandler('2');
    const first = card.submit();
    await settle();
    http.expectOne(`${M}status/cassava`).flush('x', { status: 500, statusText: 'x' });
    await first;
    expect(card.claim()).toBeNull();
    // A failed claim never reaches the re-read, so no waiting overlay was opened.
    expect(record.loadings).toEqual([]);
    // Works only if the first run has fully released the button after its failure.
    const again = card.submit();
    await settle();
    http.expectOne(`${M}status/cassava`).flush('{"status":2}');
    await again;
    await settle();
    // Both re-reads have to be matched, or the check after the test would report them as
    // outstanding.
    http.expectOne(`${M}check/profile`).flush(AREA);
    http.expectOne(`${M}selected/cassava`).flush('[{"status":2}]');
  });

  it('the wait after a claim closes by itself when the reads fail', async () => {
    const { card } = await open({ member: MEMBER, area: AREA, claims: '[]' });
    record.answerAsk = () => 'confirm';
    card.onChangeHandler('2');
    const submitted = card.submit();
    await settle();
    // The clock is faked before the claim is answered, because that answer leads to the timeout
    // being set.
    vi.useFakeTimers();
    http.expectOne(`${M}status/cassava`).flush('{"status":2}');
    await submitted;
    // Advancing by zero runs pending promise steps without using up any of the waiting time.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(`${M}check/profile`).flush('x', { status: 500, statusText: 'x' });
    http.expectOne(`${M}selected/cassava`).flush('x', { status: 500, statusText: 'x' });
    // Stops at 2990 ms, where the overlay must still be open; the 20 ms that follow pass the 3000
    // ms limit and must close it.
    await vi.advanceTimersByTimeAsync(REREAD_WAIT_MS - 10);
    expect(record.loadings).toEqual([{ message: 'Please wait...', open: true }]);
    await vi.advanceTimersByTimeAsync(20);
    expect(record.loadings).toEqual([{ message: 'Please wait...', open: false }]);
    // Failed re-reads leave the claim as the filing answer set it.
    expect(card.claim()).toEqual({ status: 2 });
  });

  // Mounts the screen directly, since open would insist on the three loading requests. The
  // predicate matches any request, so a single one of any kind fails the test.
  it('other programmes of 2562/2563 send no request', () => {
    let host: HTMLElement;
    ({ http, record, host } = openScreenTest(
      PrivilegeActivityPage,
      { session: FARMER_SESSION },
      { privilege: { ...PROGRAMME, project_id: 7 }, lands: LANDS },
    ));
    http.expectNone(() => true);
    expect(host.querySelector('app-cassava-claim')).toBeNull();
  });
});
