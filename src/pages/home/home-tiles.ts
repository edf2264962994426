import { enc } from '../../providers/request/request-layer';
import { themedBrowserOptions, type ThemedBrowserOptions } from '../../platform/in-app-browser';
import { isNumber, shownText } from '../../providers/request/values';

/**
 * The home screen's properties for the eight entries of `ProvinceSwitches`,
 * by position. `programmeSummary` (position 7) enables nothing.
 */
export const SWITCH_NAMES = [
  'cropReport',
  'plotPhotos',
  'household',
  'machinery',
  'reportTracking',
  'parcelCheck',
  'registrationReport',
  'programmeSummary',
] as const;
export type SwitchName = (typeof SWITCH_NAMES)[number];

/** Each switch property with the `status` copied from its position (undefined where there is none). */
export type SwitchStatuses = Record<SwitchName, unknown>;

/** Copies each entry's `status` by position; a short list, a missing key or an answer that is no list leaves it undefined. */
export function switchStatuses(answer: unknown): SwitchStatuses {
  const list: unknown[] = Array.isArray(answer) ? answer : [];
  const statuses = {} as SwitchStatuses;
  SWITCH_NAMES.forEach((name, i) => {
    const entry = list[i];
    statuses[name] = typeof entry === 'object' && entry !== null ? (entry as { status?: unknown }).status : undefined;
  });
  return statuses;
}

/** The switch rule: a control is enabled when its status is 1, the number or the text. */
export function switchOn(status: unknown): boolean {
  return isNumber(status, 1);
}

/** The income declaration gate: a `chk_income` of 0 asks for the declaration first; anything else goes on. */
export function incomeGate(answer: unknown): 'declare' | 'proceed' {
  const chk = typeof answer === 'object' && answer !== null ? (answer as { chk_income?: unknown }).chk_income : undefined;
  return isNumber(chk, 0) ? 'declare' : 'proceed';
}

export const INCOME_PROMPT = {
  header: 'รายได้ในภาคการเกษตร',
  message: 'ข้าพระเจ้าขอยืนยันว่า มีรายได้ในภาคการเกษตรที่คาดว่าจะได้รับ ตั้งแต่แปดพันบาทต่อปีขึ้นไป\n' + '(เกษตรกรต้องยืนยันกรณีเนื้อที่ปลูกไม่ถึงเนื้อที่ขั้นต่ำที่กำหนดตามคู่มือ)',
  confirm: 'ยืนยัน',
  decline: 'ไม่ยืนยัน',
} as const;

/** The two registry web pages the tiles open in the themed in-app browser. */
export type RegistryPage = 'profile7' | 'checklandnew';

export const REGISTRY_PAGE_TITLES: Record<RegistryPage, string> = {
  profile7: 'ข้อมูลทะเบียนประวัติเกษตรกร',
  checklandnew: 'จุดรับซื้อวัสดุเหลือใช้ทางการเกษตร',
};

/**
 * Address and toolbar options of a registry web page on the development
 * site root. Only the address goes to the browser: the household id (encoded
 * as one path segment) for the farmer's record page, nothing else.
 */
export function registryPage(
  page: RegistryPage,
  devSiteRoot: string,
  householdId: string | number | undefined,
): { url: string; options: ThemedBrowserOptions } {
  const path = page === 'profile7' ? 'profile7/' + enc(householdId ?? '') : 'checklandnew';
  return { url: devSiteRoot + path, options: themedBrowserOptions(REGISTRY_PAGE_TITLES[page]) };
}

/** What a tap on a tile does (the handler names of the home screen). */
export type TileAction =
  | 'selectLand'
  | 'cameraActivityPage'
  | 'openFarmerRecord'
  | 'familyPage'
  | 'machinePage'
  | 'monitorRegisterPage'
  | 'openParcelCheck'
  | 'registerReportPage';

export interface TileDef {
  id: TileAction;
  title: string;
  /** The line under the title; the follow-up tile adds its count, see `tileLine`. */
  line: string;
  /** The switch that enables it; null: always enabled. */
  switch: SwitchName | null;
}

export const CROP_TILES: readonly TileDef[] = [
  { id: 'selectLand', title: 'แจ้งปลูก', line: 'แจ้งทำการเกษตรของครัวเรือนหลังปลูกแล้ว 15 วัน', switch: 'cropReport' },
  { id: 'cameraActivityPage', title: 'ถ่ายภาพแปลง', line: 'ถ่ายภาพแปลงเพาะปลูกเป็นหลักฐาน', switch: 'plotPhotos' },
  { id: 'openFarmerRecord', title: 'ทะเบียนประวัติเกษตรกร', line: 'ข้อมูลทะเบียนประวัติเกษตรกรรายบุคคล', switch: null },
  { id: 'familyPage', title: 'ครัวเรือน', line: 'ตรวจสอบและปรับปรุงข้อมูลสมาชิก รายได้ในภาคการเกษตร', switch: 'household' },
  { id: 'machinePage', title: 'เครื่องจักรกลการเกษตร', line: 'ตรวจสอบและปรับปรุงข้อมูลเครื่องจักรกลการเกษตร', switch: 'machinery' },
];

export const FOLLOW_TILES: readonly TileDef[] = [
  { id: 'monitorRegisterPage', title: 'ผลการปรับปรุง', line: 'ติดตามผลการขึ้นทะเบียน จำนวน', switch: 'reportTracking' },
  {
    id: 'openParcelCheck',
    title: 'ตรวจสอบแปลง',
    line: 'ประวัติการเพาะปลูก ข้อมูลพื้นที่เสี่ยงภัย จุดรับซื้อวัสดุเหลือใช้การเกษตร',
    switch: 'parcelCheck',
  },
  { id: 'registerReportPage', title: 'ใบรายงานผล', line: 'รายงานผลการขึ้นทะเบียนเกษตรกร', switch: 'registrationReport' },
];

/** The shorter line of "ตรวจสอบแปลง" while it is disabled. */
export const CHECK_LAND_DISABLED_LINE = 'ประวัติการเพาะปลูก พิกัดแปลง';

/** A tile as drawn: enabled or not, and its line. */
export interface DrawnTile {
  id: TileAction;
  title: string;
  line: string;
  enabled: boolean;
}

const text = shownText;

/** Draws a group's tiles from the switch statuses and the follow-up count (`summary`). */
export function drawTiles(tiles: readonly TileDef[], statuses: SwitchStatuses, summary: unknown): DrawnTile[] {
  return tiles.map((tile) => {
    const enabled = tile.switch === null || switchOn(statuses[tile.switch]);
    let line = tile.line;
    if (tile.id === 'monitorRegisterPage') line = `${tile.line} ${text(summary)} แปลง`;
    if (tile.id === 'openParcelCheck' && !enabled) line = CHECK_LAND_DISABLED_LINE;
    return { id: tile.id, title: tile.title, line, enabled };
  });
}
