/*
 * Runs the same two scenarios over three list screens: an empty answer, and a failed load followed
 * by a retry. Each entry of `CASES` supplies the screen, its stored session, the request it makes
 * and the selectors to look for. A test calls `open`, answers the pending request with `reply`,
 * and compares `view` with the expected picture.
 */
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { TEST_SETTINGS } from '../providers/testing/client-testing';
import { FARMER_SESSION, OFFICER_SESSION, openScreenTest, settle, textOf, type Stored } from '../app/programmes/testing';
import { MachinePage } from './machine/machine.page';
import { GovProjectPage } from './gov-project/gov-project.page';
import { ModalPage } from './modal/modal.page';

/** A list screen, its list request and what it shows. */
interface ListCase {
  name: string;
  screen: Type<unknown>;
  stored: Stored;
  params: Record<string, unknown>;
  /**
   * Has to match the request exactly, as `expectOne` looks it up by this string.
   */
  url: string;
  /** Runs what the screen runs on entry, for the screens that load there. */
  enter?: (screen: unknown) => void;
  rows: string;
  /**
   * One row in each case, because the retry test expects a count of 1.
   */
  rowsAnswer: unknown;
  empty: { selector: string; text: string };
}

const M = TEST_SETTINGS.apiBase;
/**
 * The failure line all three screens have to share, word for word.
 */
const LINE = 'โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่';

const CASES: ListCase[] = [
  {
    name: 'the machinery register',
    screen: MachinePage,
    stored: { session: FARMER_SESSION },
    params: { profileId: 'P1' },
    url: `${M}farmer/machine`,
    // `ionViewWillEnter` is an Ionic hook, which Angular does not call when it creates the
    // component, so the case calls it by hand.
    enter: (s) => (s as MachinePage).ionViewWillEnter(),
    rows: '[data-machine]',
    rowsAnswer: [{ survey_year: 2567, machine_name: 'รถไถ', quantity: 1, machine_unit: 'คัน', active_machine: 1 }],
    empty: { selector: '[data-no-machines]', text: 'ไม่พบข้อมูลเครื่องจักรของคุณ' },
  },
  {
    name: 'the disaster aid list',
    screen: GovProjectPage,
    stored: { session: FARMER_SESSION },
    params: { profileId: 'P1' },
    url: `${M}gov/help`,
    rows: '[data-record]',
    rowsAnswer: [{ danger_type_name: 'ภัยแล้ง' }],
    empty: { selector: '[data-none]', text: 'ไม่พบมาตรการหรือโครงการของรัฐที่เกี่ยวข้อง' },
  },
  {
    name: "the officer's waiting sub-districts",
    screen: ModalPage,
    stored: { session: OFFICER_SESSION },
    params: {},
    url: `${M}officer/grouptambon`,
    rows: '[data-tambon]',
    rowsAnswer: [{ message: 'ตำบลหนึ่ง', crop: 2, full_code: '300101' }],
    empty: { selector: '[data-empty]', text: 'ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร' },
  },
];

describe.each(CASES)('$name', (c) => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;
  let host: HTMLElement;

  // `enter` needs the component instance, so it follows the creation of the fixture.
  function open(): void {
    ({ http, fixture, host } = openScreenTest(c.screen, c.stored, c.params));
    c.enter?.(fixture.componentInstance);
  }

  async function reply(body: string, failure?: { status: number; statusText: string }): Promise<void> {
    // Fails unless exactly one matching request is open, so each reply also proves that the screen
    // asked once.
    http.expectOne(c.url).flush(body, failure);
    // The answer has to be worked through before change detection can draw its result.
    await settle();
    fixture.detectChanges();
  }

  // A function, so each call reads the page afresh; `|| null` makes a missing element and an empty
  // text look alike.
  const view = () => ({
    rows: host.querySelectorAll(c.rows).length,
    empty: textOf(host.querySelector(c.empty.selector)) || null,
    line: textOf(host.querySelector('[data-load-failed]')) || null,
  });

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves a request unanswered, such as an unexpected second load.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows neither text before the answer, and the empty text after an empty one', async () => {
    open();
    expect(view()).toEqual({ rows: 0, empty: null, line: null });
    await reply('[]');
    expect(view()).toEqual({ rows: 0, empty: c.empty.text, line: null });
  });

  // The second case arrives with a success status and fails only when its body is parsed, so both
  // kinds of failure have to end in the same line.
  it.each<[string, string, { status: number; statusText: string } | undefined]>([
    ['an error answer', '{"message":"down"}', { status: 500, statusText: 'Server Error' }],
    ['a body that is not JSON', '<html>busy</html>', undefined],
  ])('%s: the failure line instead of the empty text; its tap asks again and shows the rows', async (_n, body, failure) => {
    open();
    await reply(body, failure);
    expect(view()).toEqual({ rows: 0, empty: null, line: LINE });
    host.querySelector<HTMLButtonElement>('[data-load-failed]')!.click();
    // Finds a request only if the tap sent a new one, since the first has been answered.
    await reply(JSON.stringify(c.rowsAnswer));
    expect(view()).toEqual({ rows: 1, empty: null, line: null });
  });
});
