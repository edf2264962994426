/**
 * The demo as a new user meets it: with the stand-in's own demo accounts
 * and answers (no scenario), every home tile and every side-menu entry
 * leads to its screen, and the screen shows the demo's data.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, platform, seedStorage, type StandinControl } from './support';
import { home, openFrame, seedSession } from './home-support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';

/**
 * The path is relative, so the run has to start in the folder that holds standin. Reading happens
 * while the module loads: an absent or malformed file stops the whole file before a test starts.
 * The cast to T checks nothing at run time, so a row of another shape shows up only where a field
 * is used.
 */
const fixture = <T>(name: string): T => JSON.parse(readFileSync(`standin/fixtures/${name}`, 'utf8')) as T;
type Row = Record<string, unknown>;
const REPORTS = fixture<{ lands: Row[] }>('home/house-activity.json').lands;
/**
 * The gap in the pattern skips the second report: WAITING is lands[0] and FAILED is lands[2]. The
 * roads edit, cancel and check reports by these positions, so reordering the fixture changes which
 * report they act on.
 */
const [WAITING, , FAILED] = REPORTS;
const MEMBERS = fixture<Row[]>('household/members-100001.json');
const PROGRAMMES = fixture<Row[]>('privilege/house66.json');
const DOCUMENTS = fixture<Row[]>('docs/handbook-list.json');
const OFFICER_REPORT = fixture<{ lands: Row[] }>('home/house-activity-officer.json').lands[0];

/**
 * Matches every alert on the page, so a click through it fails while two are present, and a count
 * of 0 means that none is left, not even one still closing.
 */
const alert = (page: Page) => page.locator('ion-alert');
const browsers = (page: Page) => platform(page).evaluate((c) => c.browsers());
const tracking = (page: Page) => page.locator('page-monitor-register');
const report = (page: Page, cropId: unknown) => tracking(page).locator(`[data-report][data-crop-id="${String(cropId)}"]`);
/**
 * True when the control carries the rule-disabled class. The class is read once and not retried,
 * so the row must have settled before the call; a control without a class attribute counts as
 * open.
 */
const ruled = async (page: Page, cropId: unknown, control: string) =>
  /rule-disabled/.test((await report(page, cropId).locator(`[data-control="${control}"]`).getAttribute('class')) ?? '');

/** The lines the tracking list draws for a filed report with every field the registry sends. */
const trackingLines = (r: Row) => [
  `${r['doc_type_name']} เลขที่ ${r['doc_number']} (${r['doc_rai']}/${r['doc_ngan']}/${r['doc_wa']})`,
  `หมู่ที่ ${r['mu_ti']} ต.${r['tambon_name']} อ.${r['amphur_name']} จ.${r['province_name']}`,
];

/** A page the app hands to a browser answers as a web page of its own (not the stand-in's JSON 404). */
async function expectWebPage(page: Page, url: string, heading: string): Promise<void> {
  // The request goes out from the test's own client, not from the app's page, so the app stays on
  // its screen. Status, content type and heading are checked together because an error answer
  // could still carry a body.
  const answer = await page.request.get(url);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^text\/html/);
  expect(await answer.text()).toContain(`<h1>${heading}</h1>`);
}

/**
 * A road sets either tile or menu. The loop below looks at tile first, so a menu given beside a
 * tile is ignored, and with neither the test would fail waiting for an entry named "undefined".
 */
interface Road {
  /**
   * Becomes the test's title, and Playwright refuses two equal titles in one group, so the two
   * roads through ผลการปรับปรุง need different names.
   */
  name: string;
  /** A home tile (with its group) or a side-menu entry (its `data-menu` name). */
  tile?: { title: string; group: 'crop' | 'follow' };
  menu?: string;
  /** From the tap on: the screen and its data. */
  walk(page: Page, standin: StandinControl): Promise<void>;
}

const FARMER_ROADS: Road[] = [
  {
    name: "แจ้งปลูก: the income declaration, then the household's parcels",
    tile: { title: 'แจ้งปลูก', group: 'crop' },
    async walk(page, standin) {
      // The first tap brought up the income declaration, not the parcels. It has to be confirmed
      // and answered, and its alert gone, before the tile is tapped a second time; an alert still
      // on its way out would cover the tile.
      await alert(page).getByRole('button', { name: 'ยืนยัน', exact: true }).click();
      await standin.waitForAnswer('POST', '/dev/api/profile/income/confirm');
      await expect(alert(page)).toHaveCount(0);
      await home(page).locator('[data-tile="แจ้งปลูก"]').click();
      await expect(page.locator('page-land-selection')).toContainText('ต.หนองจะบก');
      await expect(page.locator('page-land-selection')).toContainText('12345');
    },
  },
  {
    name: "ถ่ายภาพแปลง: the reports with their registry dates, then a report's plot photos",
    tile: { title: 'ถ่ายภาพแปลง', group: 'crop' },
    async walk(page) {
      const row = page.locator(`page-camera-activity [data-report][data-crop-id="${WAITING['crop_id']}"]`);
      await expect(row).toContainText(`วันปลูก ${WAITING['plant_date']} เก็บเกี่ยว ${WAITING['produce_date']}`);
      await expect(row).toContainText(trackingLines(WAITING)[1]);
      await row.click();
      const card = page.locator('page-land-photo [data-report-card]');
      await expect(card).toContainText(`วันที่${WAITING['plant_date']}`);
      await expect(card).toContainText(`${WAITING['doc_type_name']} เลขที่ ${WAITING['doc_no']}`);
    },
  },
  {
    name: "ทะเบียนประวัติเกษตรกร: the household's registry page",
    tile: { title: 'ทะเบียนประวัติเกษตรกร', group: 'crop' },
    async walk(page, standin) {
      const url = `${standin.url}devsite/profile7/${DEMO_FARMER.profile.profile_id}`;
      // The browser opens some time after the tap, hence the poll. Comparing the whole list means
      // one browser with this address and nothing beside it. standin.url ends in a slash, so the
      // path is joined without one.
      await expect.poll(async () => (await browsers(page)).map((b) => b.url)).toEqual([url]);
      await expectWebPage(page, url, 'ข้อมูลทะเบียนประวัติเกษตรกร');
    },
  },
  {
    name: "ครัวเรือน: the members with their income; an uploaded picture fills the member's circle",
    tile: { title: 'ครัวเรือน', group: 'crop' },
    async walk(page) {
      const family = page.locator('page-farm-family');
      // An array makes Playwright compare the number and order of the names as well. Prefix and
      // name are joined without a space: นาย, สมชาย and ใจดี would give นายสมชาย ใจดี.
      await expect(family.locator('[data-member-name]')).toHaveText(
        MEMBERS.map((m) => `${m['member_prefix']}${m['member_name']} ${m['member_surname']}`),
      );
      const spouse = MEMBERS[1];
      // A check on the fixture itself: the member has to start without a picture, or the picture
      // seen at the end would not prove the upload.
      expect(spouse['member_img']).toBe('');
      await family.locator('[data-member]').nth(1).click();
      const member = page.locator('page-farm-member');
      await expect(member.locator('ion-input[data-amount="agriincome"] input')).toHaveValue(String(spouse['agriincome']));
      await expect(member.locator('[data-member-img]')).toHaveCount(0);
      await platform(page).ready();
      await member.getByRole('button', { name: 'picture', exact: true }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'กล้องถ่ายรูป' }).click();
      await expect(page.locator('ion-toast')).toHaveText('อัปโหลดรูปเรียบร้อยแล้ว');
      const picture = member.locator('[data-member-img]');
      await expect(picture).toHaveAttribute('src', /^\/site\/images\/members\/\d+\.png$/);
      // complete is also true for an image that failed to load; a natural width above 0 shows that
      // the file was fetched and decoded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    },
  },
  {
    name: "เครื่องจักรกลการเกษตร: the household's machines by year",
    tile: { title: 'เครื่องจักรกลการเกษตร', group: 'crop' },
    async walk(page) {
      await expect(page.locator('page-machine [data-machine-name]').first()).toHaveText('รถแทรกเตอร์');
    },
  },
  {
    name: 'ผลการปรับปรุง: full rows; the waiting report may be edited, and the edit shows in the list',
    tile: { title: 'ผลการปรับปรุง', group: 'follow' },
    async walk(page, standin) {
      // All seven lines are compared in order: trackingLines fills places 0 and 1, which puts the
      // planted area at place 5, the one read again after the edit. The yield is written out here,
      // so a change of it in the demo data must be repeated in this list.
      await expect(report(page, WAITING['crop_id']).locator('[data-text] p')).toHaveText([
        ...trackingLines(WAITING),
        `แจ้งปลูก ${WAITING['type_name']} พันธุ์${WAITING['breed_name']}`,
        `วันปลูก ${WAITING['plant_date']}`,
        `เก็บเกี่ยว ${WAITING['produce_date']}`,
        `เนื้อที่ปลูก ${WAITING['act_rai']} ไร่ ${WAITING['act_ngan']} งาน ${WAITING['act_wa']} ตารางวา`,
        'ผลผลิต 2,750 กิโลกรัม',
      ]);
      // The failed report may be edited but not cancelled.
      expect([await ruled(page, FAILED['crop_id'], 'trash'), await ruled(page, FAILED['crop_id'], 'pencil')]).toEqual([true, false]);
      // The pairs list trash before pencil, and true means barred. The waiting report leaves both
      // open, which this road needs for its edit and the next one for its cancellation.
      expect([await ruled(page, WAITING['crop_id'], 'trash'), await ruled(page, WAITING['crop_id'], 'pencil')]).toEqual([false, false]);

      await report(page, WAITING['crop_id']).locator('[data-control="pencil"]').click();
      const editor = page.locator('page-edit-activity');
      await expect(editor.locator('[data-document-area]')).toHaveText(
        `เนื้อที่ตามเอกสารสิทธิ์ ${WAITING['doc_rai']} ไร่ ${WAITING['doc_ngan']} งาน ${WAITING['doc_wa']} ตารางวา`,
      );
      await standin.waitForAnswer('POST', '/main/api/get/breed');
      // Only the rai are replaced, so the list must afterwards show 4 with the ngan and wa the
      // report had before.
      await editor.locator('ion-input[data-field="rai"] input').fill('4');
      await editor.locator('[data-action="edit"]').click();
      await expect(alert(page).locator('.alert-message')).toHaveText('แก้ไขการแจ้งปลูกเรียบร้อยแล้ว');
      await alert(page).getByRole('button', { name: 'กลับไปหน้าตรวจสอบข้อมูล' }).click();
      await expect(report(page, WAITING['crop_id']).locator('[data-text] p').nth(5)).toHaveText(
        `เนื้อที่ปลูก 4 ไร่ ${WAITING['act_ngan']} งาน ${WAITING['act_wa']} ตารางวา`,
      );
    },
  },
  {
    name: 'ผลการปรับปรุง: the waiting report may be cancelled',
    tile: { title: 'ผลการปรับปรุง', group: 'follow' },
    async walk(page) {
      await report(page, WAITING['crop_id']).locator('[data-control="trash"]').click();
      await alert(page).getByRole('button', { name: 'ยืนยัน' }).click();
      // A cancelled report keeps its row, and its decision cell then reads ยกเลิก, so the test
      // looks for that text and not for a missing row.
      await expect(report(page, WAITING['crop_id']).locator('[data-cell="decision"]')).toHaveText('ยกเลิก');
      await expect(alert(page)).toHaveCount(0);
    },
  },
  {
    name: "ตรวจสอบแปลง: the registry's parcel check page",
    tile: { title: 'ตรวจสอบแปลง', group: 'follow' },
    async walk(page, standin) {
      const url = `${standin.url}devsite/checklandnew`;
      await expect.poll(async () => (await browsers(page)).map((b) => b.url)).toEqual([url]);
      await expectWebPage(page, url, 'จุดรับซื้อวัสดุเหลือใช้ทางการเกษตร');
    },
  },
  {
    name: 'ใบรายงานผล: the registration report drawn',
    tile: { title: 'ใบรายงานผล', group: 'follow' },
    async walk(page) {
      await expect(page.locator('page-register-report [data-pdf-state="shown"] canvas')).toHaveCount(1);
    },
  },
  {
    name: "GAP/PRE-GAP: the certificates with the registry's dates",
    menu: 'gapPage',
    async walk(page) {
      // The screen opens on pre-GAP, so the segment must be tapped before the GAP rows show. The
      // lines are matched across all GAP rows, which also fixes the number of certificates at one.
      await page.locator('page-gap ion-segment-button[data-segment="gap"]').click();
      await expect(page.locator('page-gap ion-item[data-gap] p')).toHaveText([
        'ชนิดพืช ข้าวโพดเลี้ยงสัตว์',
        'วันที่ได้รับอนุญาต 1 มีนาคม 2566',
        'วันที่หมดอายุ 28 กุมภาพันธ์ 2569',
      ]);
    },
  },
  {
    name: 'เอกสารและคู่มือ: the library',
    menu: 'goCornInfographic',
    async walk(page) {
      await expect(page.locator('page-manual-list ion-item[data-document] h2').first()).toHaveText(String(DOCUMENTS[0]['guild_name']));
    },
  },
  {
    name: 'the support number: the dialler',
    menu: 'callVorn',
    async walk(page) {
      await expect.poll(() => platform(page).evaluate((c) => c.dialled())).toEqual([{ number: '021234567', direct: true }]);
    },
  },
  {
    name: 'Digital Vorn: the social page is a web page',
    menu: 'openFacebook',
    async walk(page, standin) {
      const url = `${standin.url}social/veldnote`;
      await expect.poll(async () => (await browsers(page)).map((b) => [b.kind, b.url])).toEqual([['system', url]]);
      await expectWebPage(page, url, 'Digital Vorn');
    },
  },
  {
    name: 'นโยบายความเป็นส่วนตัว: the policy',
    menu: 'openPolicyPage',
    async walk(page) {
      await expect(page.locator('page-policy [data-heading="policy"]')).toBeVisible();
    },
  },
  {
    name: 'เปลี่ยนรหัสผ่าน: the change of password',
    menu: 'changePassword',
    async walk(page) {
      await expect(page.locator('page-change-password ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'ออกจากระบบ: back to sign-in',
    menu: 'logout',
    async walk(page) {
      await alert(page).getByRole('button', { name: 'ตกลง' }).click();
      await expect(page.locator('page-login')).toBeVisible();
    },
  },
];

test.describe('the demo farmer walks every road', () => {
  for (const road of FARMER_ROADS) {
    test(road.name, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await openFrame(page, standin);
      const hub = home(page);
      if (road.tile) {
        await hub.locator(`[data-group="${road.tile.group}"]`).click();
        const tile = hub.locator(`[data-tile="${road.tile.title}"]`);
        await expect(tile).toBeEnabled();
        await tile.click();
      } else {
        await hub.locator('[data-menu-button]').click();
        const entry = page.locator(`ion-menu ion-item[data-menu="${road.menu}"]`);
        await expect(entry).toBeVisible();
        await entry.click();
      }
      await road.walk(page, standin);
    });
  }

  // This road has its own test because it starts at data-entitlements, which is neither a tile nor
  // a menu entry and so does not fit Road.
  test('ติดตามสิทธิ์: the crop year, then the programmes in each state', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await home(page).locator('[data-entitlements]').click();
    // The click needs exactly one match, so the demo data may offer a single crop year only.
    await page.locator('page-privilege-year [data-year]').click();
    const list = page.locator('page-privilege-list66');
    // Taking part (each with its server-worded state) and not taking part.
    for (const programme of PROGRAMMES) {
      await expect(list).toContainText(String(programme['project_name']));
      await expect(list).toContainText(String(programme['last_info']));
    }
  });
});

test.describe('the demo agrees with itself', () => {
  test('the follow-up tile counts the reports its tracking list holds', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    const hub = home(page);
    await hub.locator('[data-group="follow"]').click();
    const tile = hub.locator('[data-tile="ผลการปรับปรุง"]');
    const line = tile.locator('[data-tile-line]');
    await expect(line).toHaveText(/^ติดตามผลการขึ้นทะเบียน จำนวน \d+ แปลง$/);
    // The pattern asserted just above guarantees a match, so the non-null mark holds; a line with
    // จำนวน 3 แปลง gives 3.
    const counted = Number(/(\d+) แปลง/.exec((await line.textContent()) ?? '')![1]);
    await tile.click();
    // Waiting for a known row first matters if the tile says 0: a list not yet filled would match
    // that count at once.
    await expect(report(page, WAITING['crop_id'])).toBeVisible();
    await expect(tracking(page).locator('[data-report]')).toHaveCount(counted);
    expect(counted).toBe(REPORTS.length);
  });

  test('the demo farmer signs in with a code of as many digits as the help line names', async ({ page }) => {
    await seedStorage(page, { privacy_check: '1', rating_check: '1' });
    await openApp(page);
    const help = await page.locator('page-login p.help').textContent();
    // If the help line said 8 หลัก, digits would be 8 and the login would have to consist of
    // exactly 8 digits. A help line without a number makes the match null, and the test throws.
    const digits = Number(/(\d+) หลัก/.exec(help ?? '')![1]);
    expect(DEMO_FARMER.login).toMatch(new RegExp(`^\\d{${digits}}$`));
    await page.locator('page-login ion-input[data-field="username"] input').fill(DEMO_FARMER.login);
    await page.locator('page-login ion-input[data-field="password"] input').fill(DEMO_FARMER.password);
    await page.locator('page-login ion-button[data-action="login"]').click();
    await expect(home(page)).toBeVisible();
  });

  test('every demo member has income or debts to show', () => {
    for (const member of MEMBERS) {
      // A missing or non-numeric field becomes NaN, which is not above 0, so it counts as nothing
      // to show. The second argument names the member in the failure message.
      expect(
        ['agriincome', 'agridebt', 'otherincomce', 'otherdebt'].some((key) => Number(member[key]) > 0),
        String(member['member_name']),
      ).toBe(true);
    }
  });
});

test.describe('the demo officer', () => {
  test("signs in with the digits-only user name and, acting for a farmer, reaches that household's full tracking list", async ({
    page,
  }) => {
    await seedStorage(page, { privacy_check: '1', rating_check: '1' });
    await openApp(page);
    const user = page.locator('page-login ion-input[data-field="username"] input');
    // The field is a telephone keypad: the user name can be typed on it.
    const pattern = await user.getAttribute('pattern');
    expect(pattern).not.toBeNull();
    // HTML applies a pattern to the whole value; the anchors do the same here, and the group keeps
    // alternatives such as a|b inside both of them.
    expect(DEMO_OFFICER.login).toMatch(new RegExp(`^(?:${pattern})$`));
    await user.fill(DEMO_OFFICER.login);
    await page.locator('page-login ion-input[data-field="password"] input').fill(DEMO_OFFICER.password);
    await page.locator('page-login ion-button[data-action="login"]').click();

    // The first sub-district and the first farmer have to lead to the household whose reports
    // include OFFICER_REPORT; a new first row in either list breaks the rest of the test.
    await page.locator('page-official [data-sub-district]').first().click();
    await page.locator('page-search-farmer [data-farmer]').first().click();
    await home(page).locator('[data-group="follow"]').click();
    await home(page).locator('[data-tile="ผลการปรับปรุง"]').click();
    await expect(report(page, OFFICER_REPORT['crop_id']).locator('[data-text] p').first()).toHaveText(trackingLines(OFFICER_REPORT)[0]);
    await expect(report(page, OFFICER_REPORT['crop_id']).locator('[data-text] p').nth(1)).toHaveText(trackingLines(OFFICER_REPORT)[1]);
    await report(page, OFFICER_REPORT['crop_id']).locator('[data-control="pencil"]').click();
    await expect(page.locator('page-edit-activity [data-farmers-only]')).toHaveText('สิทธิ์แจ้งปลูกสำหรับเกษตรกรเท่านั้น');
  });
});
