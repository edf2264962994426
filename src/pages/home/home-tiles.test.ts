/*
 * Checks the functions that turn server answers into tiles, the income decision and the registry
 * page addresses. Raw answers go through `switchStatuses` and then `drawTiles`, so most switch
 * cases cover the whole path from list position to enabled tile. Malformed answers are included
 * throughout, since these functions take `unknown` and must fall back without throwing.
 */
import { themedBrowserOptions } from '../../platform/in-app-browser';
import {
  CHECK_LAND_DISABLED_LINE,
  CROP_TILES,
  FOLLOW_TILES,
  SWITCH_NAMES,
  drawTiles,
  incomeGate,
  registryPage,
  switchOn,
  switchStatuses,
} from './home-tiles';

/**
 * Returns titles, crop tiles first and then the follow-up tiles. The count is left empty because
 * it affects a line's text and not whether a tile is enabled.
 */
const enabledIds = (answer: unknown) =>
  [...drawTiles(CROP_TILES, switchStatuses(answer), ''), ...drawTiles(FOLLOW_TILES, switchStatuses(answer), '')]
    .filter((t) => t.enabled)
    .map((t) => t.title);

describe('the province switches', () => {
  it('copy each status by position into its property', () => {
    // Every position gets a different status, so two swapped names in `SWITCH_NAMES` would show
    // up.
    const answer = SWITCH_NAMES.map((_, i) => ({ status: `s${i}` }));
    expect(switchStatuses(answer)).toEqual({
      cropReport: 's0',
      plotPhotos: 's1',
      household: 's2',
      machinery: 's3',
      reportTracking: 's4',
      parcelCheck: 's5',
      registrationReport: 's6',
      programmeSummary: 's7',
    });
  });

  // `true` stays off although JavaScript's loose equality would accept it as 1.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [undefined, false],
    ['', false],
    [true, false],
  ])('a status of %j is %s', (status, on) => {
    expect(switchOn(status)).toBe(on);
  });

  // In the mixed list, position 2 is 0 and position 4 is null, so "ครัวเรือน" and "ผลการปรับปรุง"
  // are missing. "ทะเบียนประวัติเกษตรกร" appears in every expected list because its switch is
  // null.
  it.each<[string, unknown, string[]]>([
    [
      'the mixed list [1,"1",0,1,null,1,1,0]',
      [1, '1', 0, 1, null, 1, 1, 0].map((status) => ({ status })),
      ['แจ้งปลูก', 'ถ่ายภาพแปลง', 'ทะเบียนประวัติเกษตรกร', 'เครื่องจักรกลการเกษตร', 'ตรวจสอบแปลง', 'ใบรายงานผล'],
    ],
    [
      'all on but position 7 (which enables nothing)',
      [1, 1, 1, 1, 1, 1, 1, 0].map((status) => ({ status })),
      ['แจ้งปลูก', 'ถ่ายภาพแปลง', 'ทะเบียนประวัติเกษตรกร', 'ครัวเรือน', 'เครื่องจักรกลการเกษตร', 'ผลการปรับปรุง', 'ตรวจสอบแปลง', 'ใบรายงานผล'],
    ],
    [
      'a short list of five',
      [1, 1, 1, 1, 1].map((status) => ({ status })),
      ['แจ้งปลูก', 'ถ่ายภาพแปลง', 'ทะเบียนประวัติเกษตรกร', 'ครัวเรือน', 'เครื่องจักรกลการเกษตร', 'ผลการปรับปรุง'],
    ],
    [
      'entries without the key, null entries and other texts ("01" and " 1" still read as 1, as numeric texts do)',
      [{}, null, { status: 'yes' }, { state: 1 }, 'x', { status: '01' }, { status: ' 1' }],
      ['ทะเบียนประวัติเกษตรกร', 'ตรวจสอบแปลง', 'ใบรายงานผล'],
    ],
    ['no answer yet (the empty list)', [], ['ทะเบียนประวัติเกษตรกร']],
    ['an answer that is no list', { status: 1 }, ['ทะเบียนประวัติเกษตรกร']],
  ])('%s enables exactly its tiles', (_, answer, enabled) => {
    expect(enabledIds(answer)).toEqual(enabled);
  });

  it('draws the follow-up count into its line and the shorter line of a disabled "ตรวจสอบแปลง"', () => {
    // With an empty count the follow-up line keeps the spaces on both sides of it, hence the
    // double space expected before "แปลง". The line is built this way even while the tile is
    // disabled.
    const off = drawTiles(FOLLOW_TILES, switchStatuses([]), '');
    expect(off.map((t) => t.line)).toEqual(['ติดตามผลการขึ้นทะเบียน จำนวน  แปลง', CHECK_LAND_DISABLED_LINE, 'รายงานผลการขึ้นทะเบียนเกษตรกร']);
    // Positions 4 and 5 are `reportTracking` and `parcelCheck`; the second brings back the full
    // line of "ตรวจสอบแปลง".
    const on = drawTiles(FOLLOW_TILES, switchStatuses([0, 0, 0, 0, 1, 1].map((status) => ({ status }))), 4);
    expect(on.map((t) => t.line)).toEqual([
      'ติดตามผลการขึ้นทะเบียน จำนวน 4 แปลง',
      'ประวัติการเพาะปลูก ข้อมูลพื้นที่เสี่ยงภัย จุดรับซื้อวัสดุเหลือใช้การเกษตร',
      'รายงานผลการขึ้นทะเบียนเกษตรกร',
    ]);
  });
});

describe('the income declaration gate', () => {
  // Just a readable 0 stops the farmer. The empty text matters because `Number('')` is 0 in
  // JavaScript, yet it must proceed; a bare '0' proceeds too, as it is no object holding
  // `chk_income`.
  it.each<[unknown, 'declare' | 'proceed']>([
    [{ chk_income: 0 }, 'declare'],
    [{ chk_income: '0' }, 'declare'],
    [{ chk_income: 1 }, 'proceed'],
    [{ chk_income: 2 }, 'proceed'],
    [{ chk_income: '' }, 'proceed'],
    [{ chk_income: null }, 'proceed'],
    [{}, 'proceed'],
    [null, 'proceed'],
    ['0', 'proceed'],
  ])('%j: %s', (answer, decision) => {
    expect(incomeGate(answer)).toBe(decision);
  });
});

describe('the registry web pages', () => {
  // The title colour is matched by pattern, so its exact shade can change without failing this
  // case.
  it('use the fixed toolbar options: white status bar and toolbar 44 high, dark-blue title, the back arrow image', () => {
    expect(themedBrowserOptions('หัวเรื่อง')).toEqual({
      title: 'หัวเรื่อง',
      titleColor: expect.stringMatching(/^#00[0-9a-f]{4}$/i),
      statusBarColor: '#ffffff',
      toolbarColor: '#ffffff',
      toolbarHeight: 44,
      backButtonImage: 'assets/imgs/back.png',
    });
  });

  // Encoding turns the slash, "?", "=" and "#" of the third id into percent codes, so they cannot
  // add a path segment, a query or a fragment. `checklandnew` drops the id altogether.
  it.each<[Parameters<typeof registryPage>[0], string | number | undefined, string, string]>([
    ['profile7', '100001', 'https://devsite.test/profile7/100001', 'ข้อมูลทะเบียนประวัติเกษตรกร'],
    ['profile7', 42, 'https://devsite.test/profile7/42', 'ข้อมูลทะเบียนประวัติเกษตรกร'],
    // The household id is one path segment, whatever it holds.
    ['profile7', '../admin?x=1#y', 'https://devsite.test/profile7/..%2Fadmin%3Fx%3D1%23y', 'ข้อมูลทะเบียนประวัติเกษตรกร'],
    ['checklandnew', '100001', 'https://devsite.test/checklandnew', 'จุดรับซื้อวัสดุเหลือใช้ทางการเกษตร'],
  ])('%s for %j opens %s titled %s', (page, id, url, title) => {
    // The root is passed with its closing slash because `registryPage` joins root and path without
    // adding one.
    expect(registryPage(page, 'https://devsite.test/', id)).toEqual({ url, options: themedBrowserOptions(title) });
  });
});
