/*
 * Checks the pure functions of `report-states` from outside: a report row goes in, and the
 * permission, state, badge cells, text lines or alert that comes out is compared with a fixed
 * expectation. Most cases are tables that vary a few fields of a small row built by `report`,
 * while the text cases share one fuller parcel row. Thai wording, spacing and line order are
 * compared exactly, so a change to a label in the source has to be made here too. The cases need
 * no order among themselves, since the shared row is never changed.
 */
import type { CropReport } from '../../providers/crop/crop.types';
import { sendFailedAlert } from '../ui/send-failure';
import { badgeCells, canCancel, canEdit, cancelConfirmation, cancelMessage, cancelRefusal, formatNumber, reportLines, reviewState } from './report-states';

/**
 * `change` is spread last, so a case can override the three ids as well. A field it leaves out
 * stays absent, which is why a row without `public_status` counts as waiting.
 */
const report = (change: Partial<CropReport> & Record<string, unknown>): CropReport => ({ crop_id: 1, land_id: 2, activity_id: 3, ...change });

describe('what the app may do with a filed report', () => {
  // source, public_status -> may cancel, may edit
  it.each<[string, unknown, boolean, boolean]>([
    ['veldnote', null, true, true],
    ['veldnote', undefined, true, true],
    ['veldnote', 3, false, true],
    ['veldnote', '3', false, true],
    ['veldnote', 2, false, false],
    ['veldnote', '4', false, false],
    ['veldnote', 5, false, false],
    ['veldnote', 6, false, false],
    ['dolth', null, false, false],
    ['dolth', 3, false, false],
    ['Veldnote', null, false, false],
  ])('source %j, public_status %j: cancel %s, edit %s', (source, status, cancel, edit) => {
    // The cast lets numbers and texts alike through as `public_status`. The source, by contrast,
    // is compared strictly: 'Veldnote' with a capital gets neither right.
    const row = report({ source, public_status: status as never });
    expect(canCancel(row)).toBe(cancel);
    expect(canEdit(row)).toBe(edit);
  });

  it('names the review states, loosely', () => {
    // null must stay apart from unknown codes: it means waiting, while 7 falls through to 'other'.
    expect([null, 2, '3', 4, '5', 6, 7].map((s) => reviewState(report({ public_status: s as never })))).toEqual([
      'waiting',
      'grouped',
      'failed',
      'passed',
      'cancelled',
      'returned',
      'other',
    ]);
  });
});

describe('the badge cells of a report', () => {
  // The two passed texts differ in spacing: import 1 puts two spaces before the date, import 2
  // only one. State 7 still yields a decision cell, with empty text, because the deciding range
  // runs from 3 to 7; its numeric `land_status` 7 matches the text '7'.
  it.each<[string, Record<string, unknown>, object]>([
    ['waiting, parcel passed: entry dark, review shows the land status', { source: 'veldnote', public_status: null, land_status: 'ผ่าน', entry_source: 'แอป' }, { origin: 'Veldnote', entry: { text: 'แอป', dark: true }, review: 'ผ่าน', decision: null }],
    ['waiting, disaster-struck: the land status as it comes, no disaster badge', { source: 'dolth', land_status: '7' }, { origin: 'ทบก.', entry: { text: '', dark: false }, review: '7', decision: null }],
    ['grouped', { public_status: 2, public_date: '2567-08-01', land_status: 'ผ่าน' }, { entry: { text: '', dark: false }, review: 'จัดชุด 2567-08-01', decision: null }],
    ['failed', { public_status: '3' }, { review: null, decision: { text: 'ไม่ผ่าน', disaster: false } }],
    ['passed, import 1', { public_status: 4, land_import: '1', update_date: '2567-09-01' }, { decision: { text: 'ผ่าน  2567-09-01', disaster: false } }],
    ['passed, import 2', { public_status: 4, land_import: 2, land_status: 'ตรวจสอบแล้ว', update_date: '2567-09-02' }, { decision: { text: 'ตรวจสอบแล้ว 2567-09-02', disaster: false } }],
    ['passed, another import', { public_status: 4, land_import: '3' }, { decision: { text: '', disaster: false } }],
    ['cancelled on a struck parcel', { public_status: 5, land_status: '7' }, { decision: { text: 'ยกเลิก', disaster: true } }],
    ['returned', { public_status: 6 }, { decision: { text: 'ตีกลับ', disaster: false } }],
    ['state 7', { public_status: '7', land_status: 7 }, { decision: { text: '', disaster: true } }],
  ])('%s', (_name, change, expected) => {
    // `toMatchObject` compares just the cells a case lists, so the decision cases may omit origin
    // and entry. A cell listed as null must really be null.
    expect(badgeCells(report(change))).toMatchObject(expected);
  });
});

describe('the text of a report', () => {
  const row = report({
    doc_type_id: 1,
    doc_type_name: 'โฉนด',
    doc_number: '12345',
    doc_rai: 5,
    doc_ngan: 2,
    doc_wa: 40,
    mu_ti: '4',
    tambon_name: 'หนองจะบก',
    amphur_name: 'เมือง',
    province_name: 'นครราชสีมา',
    type_name: 'ข้าวเจ้านาปี',
    breed_name: 'กข43',
    plant_date: '10 พ.ค. 2567',
    produce_date: '15 ก.ย. 2567',
    act_rai: 3,
    act_ngan: 1,
    act_wa: 20,
    produce_quantity: 12345.6789,
  });

  it('shows the document number and a formatted yield', () => {
    // The yield 12345.6789 is rounded to three decimals and grouped, giving 12,345.679.
    expect(reportLines(row)).toEqual([
      'โฉนด เลขที่ 12345 (5/2/40)',
      'หมู่ที่ 4 ต.หนองจะบก อ.เมือง จ.นครราชสีมา',
      'แจ้งปลูก ข้าวเจ้านาปี พันธุ์กข43',
      'วันปลูก 10 พ.ค. 2567',
      'เก็บเกี่ยว 15 ก.ย. 2567',
      'เนื้อที่ปลูก 3 ไร่ 1 งาน 20 ตารางวา',
      'ผลผลิต 12,345.679 กิโลกรัม',
    ]);
  });

  it('shows document type 68 without number and its yield as it comes; a null breed adds nothing', () => {
    // The type is given as the text '68' although the constant is a number, so this also holds the
    // loose comparison. The spread copies the shared row and leaves it intact for later cases.
    const lines = reportLines({ ...row, doc_type_id: '68', breed_name: null, produce_quantity: 12345.6789 });
    expect(lines[0]).toBe('โฉนด (5/2/40)');
    expect(lines[2]).toBe('แจ้งปลูก ข้าวเจ้านาปี');
    expect(lines[6]).toBe('ผลผลิต 12345.6789');
  });

  it('names the report in the cancel confirmation', () => {
    expect(cancelMessage(row)).toBe('ยกเลิกการแจ้งปลูก ข้าวเจ้านาปี เนื้อที่ 3 ไร่ 1 งาน 20 ตารางวา โฉนด เลขที่ 12345');
  });

  it('asks with "ยกเลิก" to keep the report and "ยืนยัน" to cancel it', () => {
    const ask = cancelConfirmation(row);
    expect(ask.message).toBe(cancelMessage(row));
    expect(ask.buttons).toEqual([
      { text: 'ยกเลิก', role: 'cancel' },
      { text: 'ยืนยัน', role: 'confirm' },
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ['an accepted cancel shows nothing', { action_status: true, message: 'ok' }, null],
    ['a refusal shows its message', { action_status: false, message: '<b>ยกเลิกไม่ได้</b>' }, '<b>ยกเลิกไม่ได้</b>'],
    ['a refusal without a message shows empty text', { action_status: false }, ''],
  ])('the refusal alert: %s', (_name, answer, message) => {
    const alert = cancelRefusal(answer);
    // An empty message is still a refusal with an alert, so the branch tests for null and not for
    // a falsy value.
    if (message === null) expect(alert).toBeNull();
    else expect(alert).toEqual({ message, markup: true, buttons: ['ตกลง'] });
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['an empty record', {}],
    ['an empty list', []],
    ['"true" as text', { action_status: 'true', message: 'x' }],
    ['0', { action_status: 0, message: 'x' }],
  ])('a cancel answered with %s shows the failed-send alert, never a blank one', (_name, answer) => {
    // Only a real boolean in `action_status` settles the outcome; 0 and 'true' count as no
    // confirmation. Comparing with a fresh `sendFailedAlert()` keeps its wording out of this test.
    expect(cancelRefusal(answer)).toEqual(sendFailedAlert());
  });

  // Rounding can carry into a new group: 999.9999 becomes 1,000. Zero is a figure and prints '0',
  // whereas null gives empty text and a non-numeric text comes back unchanged.
  it.each<[unknown, string]>([
    [1234567.1234, '1,234,567.123'],
    ['1000', '1,000'],
    [999.9999, '1,000'],
    [-320.1234, '-320.123'],
    [0, '0'],
    [null, ''],
    ['ไม่ระบุ', 'ไม่ระบุ'],
  ])('formats %j as %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
