/*
 * Covers two things: the mapping from a programme title to its status screen, and the page that
 * lists programmes and uses that mapping on a tap. The page tests mount the component through a
 * shared helper with a chosen stored session, then read the rendered entries or the recorded
 * navigation. Nothing here answers a request, because the page is expected to send none.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { statusScreenFor } from '../../app/programmes/routing';
import {
  FARMER_SESSION,
  OFFICER_SESSION,
  SELECTED_FARMER,
  type ScreenRecord,
  type Stored,
  settle,
  openScreenTest,
  textOf,
  textsOf,
} from '../../app/programmes/testing';
import { PrivilegePage } from './privilege.page';

// Titles match by exact text: the row with a comma in "1,500" opens PrivilegeDetail61Page, while
// "1500", a trailing space or a leading space all fall back to PrivilegeInfoPage. An empty or
// missing title falls back too.
describe('programme status routing', () => {
  it.each([
    ['พืชหลากหลาย', 'PrivilegelaklaiPage'],
    ['ข้าวโพดเลี้ยงสัตว์', 'PrivilegecornPage'],
    ['ภัยธรรมชาติด้านพืช', 'Privilegeks01Page'],
    ['ไร่ละ 1,200 บาท', 'PrivilegeDetailPage'],
    ['ไร่ละ 1,500 บาท', 'PrivilegeDetail61Page'],
    ['ภัยธรรมชาติ', 'PrivilegeDetailPage'],
    ['ไร่ละ 1,000 บาท ปีการผลิต 2559/60', 'PrivilegeDetailPage'],
    ['ไร่ละ 1500 บาท', 'PrivilegeInfoPage'],
    ['ไร่ละ 1,500 บาท ', 'PrivilegeInfoPage'],
    [' พืชหลากหลาย', 'PrivilegeInfoPage'],
    ['ภัยธรรมชาติด้าน', 'PrivilegeInfoPage'],
    ['ไร่ละ 1,000 บาท ปีการผลิต 2560/61', 'PrivilegeInfoPage'],
    ['', 'PrivilegeInfoPage'],
    [undefined, 'PrivilegeInfoPage'],
  ])('%j opens %s', (title, screen) => {
    expect(statusScreenFor(title)).toBe(screen);
  });
});

describe('PrivilegePage', () => {
  let http: HttpTestingController;
  let record: ScreenRecord;
  // Records 1 and 3 share a title on purpose, so the tests can tell a lookup by title from one by
  // position.
  const LIST = [
    { id: 1, priv_title: 'ภัยธรรมชาติ', priv_detail: 'ช่วยเหลือผู้ประสบภัย' },
    { id: 2, priv_title: 'ภัยธรรมชาติด้านพืช', priv_detail: 'ค่าเสียหายพืช' },
    { id: 3, priv_title: 'ภัยธรรมชาติ', priv_detail: 'ซ้ำ' },
  ];

  function open(params: Record<string, unknown>, stored: Stored = { session: FARMER_SESSION }) {
    let host: HTMLElement;
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ http, record, host } = openScreenTest(PrivilegePage, stored, params));
    return host;
  }

  // Fails a test that leaves a request unanswered, which here means any request the page sends.
  afterEach(() => http.verify());

  it('lists the programmes in order with title badge and detail', () => {
    const host = open({ currentPrivileges: LIST, profileId: 'P1' });
    expect(textOf(host.querySelector('ion-title'))).toBe('ติดตามสิทธิ์');
    expect(textsOf(host, '[data-title]')).toEqual(['ภัยธรรมชาติ', 'ภัยธรรมชาติด้านพืช', 'ภัยธรรมชาติ']);
    expect(textsOf(host, '[data-detail]')).toEqual(['ช่วยเหลือผู้ประสบภัย', 'ค่าเสียหายพืช', 'ซ้ำ']);
    expect(host.querySelector('[data-none]')).toBeNull();
  });

  // An empty array is still truthy in the template's condition, so the label shows; a missing list
  // becomes undefined and skips the whole block.
  it.each([
    ['an empty list shows the red label only', { currentPrivileges: [] }, true],
    ['a missing list shows neither entries nor the label', {}, false],
  ])('%s', (_name, params, label) => {
    const host = open(params);
    expect(host.querySelector('[data-none]') !== null).toBe(label);
    expect(host.querySelectorAll('[data-privilege]').length).toBe(0);
  });

  it('a tap opens the screen of its exact title with the first record of that title', async () => {
    const host = open({ currentPrivileges: LIST, profileId: 'P1' });
    const entries = host.querySelectorAll<HTMLElement>('[data-privilege]');
    // The third entry carries the title of record 1, and the page finds the first match, so the
    // expected parameter is LIST[0] rather than LIST[2].
    entries[2]!.click();
    // Both taps share the page's one-at-a-time guard, so the first opening has to finish before
    // the second tap.
    await settle();
    entries[1]!.click();
    await settle();
    expect(record.opened).toEqual([
      { name: 'PrivilegeDetailPage', params: { profileId: 'P1', privilege: LIST[0] }, how: 'push' },
      { name: 'Privilegeks01Page', params: { profileId: 'P1', privilege: LIST[1] }, how: 'push' },
    ]);
    http.expectNone(() => true);
  });

  // The farmer's id replaces the parameter only when an officer has one selected; a farmer's own
  // session ignores a stored selection.
  it.each<[string, Stored, string]>([
    [
      "an officer acting for a farmer passes the farmer's profile id",
      { session: OFFICER_SESSION, farmer: SELECTED_FARMER },
      SELECTED_FARMER.profile_id,
    ],
    ['an officer without a farmer keeps the parameter', { session: OFFICER_SESSION }, 'P1'],
    ['a farmer keeps the parameter', { session: FARMER_SESSION, farmer: SELECTED_FARMER }, 'P1'],
  ])('%s', async (_name, stored, profileId) => {
    const host = open({ currentPrivileges: LIST, profileId: 'P1' }, stored);
    host.querySelector<HTMLElement>('[data-privilege]')!.click();
    await settle();
    expect(record.opened[0]!.params).toEqual({ profileId, privilege: LIST[0] });
  });
});
