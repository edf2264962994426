import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, openApp, platform, type LogEntry, type StandinControl } from './support';
import { body, key, openFrame, platformInit, seedSession, tabButton } from './home-support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { REDACTED } from '../standin/redact';

// Push alerts, the support contacts tab, the officer's notice composer and the posting-batch screens.

const SENT = JSON.parse(readFileSync('standin/fixtures/notices/officer-sent.json', 'utf8')) as Array<Record<string, unknown>>;
/**
 * Screens further down the stack stay in the DOM, so the hidden ones are skipped and the last
 * remaining match is the screen on top.
 */
const shown = (page: Page, tag: string): Locator => page.locator(`${tag}:not(.ion-page-hidden)`).last();
/**
 * One reading of the log, filtered by method and path and in log order. Since it does not retry,
 * callers poll it or first wait for something that follows the request.
 */
const requests = async (standin: StandinControl, what: string): Promise<LogEntry[]> => (await standin.log()).filter((e) => key(e) === what);
/**
 * Spread into both notices. The modal joins the four values into one line, from the village number
 * up to the province.
 */
const PLACE = { moo: '4', subdistict: 'ในเมือง', distict: 'เมืองนครราชสีมา', province: 'นครราชสีมา' };
/**
 * The name is a segment of the batch page's path, so the expected addresses need it
 * percent-encoded.
 */
const OFFICER_NAME = encodeURIComponent(DEMO_OFFICER.profile.user_name);

test.describe('push-alert modal', () => {
  // Brings the app to the point where an alert has been opened and its modal is showing. The
  // answer, the session and the platform must be prepared before openApp, and the alert can be
  // delivered only once the app runs. The returned modal is already visible.
  async function deliverAlert(page: Page, standin: StandinControl, record: object, notice: object): Promise<Locator> {
    await standin.scenario({ method: 'POST', path: '/main/api/notify/news', body: notice });
    await seedSession(page, record, { onesignal_id: 'player-1', uuid: '"dev-1"' });
    // The officer's root stores the device's own id on a phone: the same one as seeded.
    await platformInit(page, { device: { isDevice: true, deviceId: 'dev-1' }, pushPlayerId: 'player-1' });
    await openApp(page);
    // The push itself carries just a type and an id. The title, detail and place come from the
    // notify/news request that the app makes with this id.
    await platform(page).call('deliverOpened', { type: 'alert', id: '77' });
    const modal = page.locator('ion-modal page-alert-message');
    await expect(modal).toBeVisible();
    const fetched = await standin.waitForRequest('POST', '/main/api/notify/news');
    // Raw text, so the id must go out as the string "77" and as the only field.
    expect(fetched.body).toBe('{"notify_id":"77"}');
    return modal;
  }

  test('a notice to farmers takes a reaction, sends it and closes', async ({ page, standin }) => {
    // The session and the fields of the notice both differ from the officer's case below. This one
    // is answered with a reaction, has no batch id and offers no batch button.
    const modal = await deliverAlert(page, standin, sessionRecord(DEMO_FARMER), {
      one_signal_id: 'p-9',
      title: 'ประชุมกลุ่มเกษตรกร',
      source_entry: 'สำนักงานเกษตรอำเภอเมืองนครราชสีมา',
      detail: 'ขอเชิญประชุมวันที่ 10 มิถุนายน',
      ...PLACE,
    });
    await expect(modal.locator('[data-alert-title]')).toHaveText('การแจ้งเตือน');
    await expect(modal.locator('[data-title]')).toHaveText('ประชุมกลุ่มเกษตรกร');
    await expect(modal.locator('[data-place]')).toHaveText('หมู่ที่ 4 ต.ในเมือง อ.เมืองนครราชสีมา จ.นครราชสีมา');
    await expect(modal.locator('[data-quote]')).toHaveText('"ประชุมกลุ่มเกษตรกร"');
    await expect(modal.locator('[data-reaction]')).toHaveText(['เฉยๆ', 'ไม่แน่ใจ', 'รับทราบ']);
    await expect(modal.locator('[data-show-batch]')).toHaveCount(0);

    // The id sent is not the position on the screen: รับทราบ ("acknowledged") is the third choice
    // but goes out as id_select 1.
    await modal.getByText('รับทราบ').click();
    const sent = await standin.waitForRequest('POST', '/main/api/officer/message/select');
    expect(sent.body).toBe('{"notify":"77","id_select":1}');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A farmer's reaction is its own record of the reading, so no news/log request goes with it.
    // The officer's path below does send one.
    expect(await requests(standin, 'POST /main/api/news/log')).toEqual([]);
  });

  test("a notice to an officer opens the batch's page in the themed browser and logs the reading", async ({ page, standin }) => {
    const modal = await deliverAlert(page, standin, sessionRecord(DEMO_OFFICER), {
      reciever: '3100200900001',
      title: 'มีการจัดชุดใหม่',
      source_entry: 'ระบบทะเบียนเกษตรกร',
      public_plant_id: '5501',
      officer_send: '900001',
      ...PLACE,
    });
    await expect(modal.locator('[data-alert-title]')).toHaveText('แจ้งเจ้าหน้าที่');
    await expect(modal.locator('[data-reaction]')).toHaveCount(0);
    await modal.locator('[data-show-batch]').click();
    const log = await standin.waitForRequest('POST', '/main/api/news/log');
    // The values come from three places: notifyid from the push, sent from the notice's
    // officer_send, and the last two from the seeded device identifiers.
    expect(log.body).toBe('{"notifyid":"77","type":"feeds_veldnote","sent":"900001","onesignal":"player-1","uid":"\\"dev-1\\""}');
    // Narrowed to kind, address and title, so the colours and other options of the browser are
    // left out of the comparison.
    const browsers = await platform(page).evaluate((c) =>
      c.browsers().map((b) => ({ kind: b.kind, url: b.url, title: (b.options as { title?: string }).title })),
    );
    // The address is built from the officer's name and the notice's public_plant_id, here 5501.
    expect(browsers).toEqual([{ kind: 'themed', url: `${standin.url}site/farmer/content/${OFFICER_NAME}/5501`, title: 'ข้อมูลการจัดชุด' }]);
    await platform(page).call('pressBrowserBack');
    // The modal stays for another look; its close control ends it.
    await expect(modal).toBeVisible();
    await modal.locator('[data-close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('support contacts tab', () => {
  test('shows the contacts; the phone row dials, the social row hands its page to the system, the chat row does nothing', async ({
    page,
    standin,
  }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await tabButton(page, 'information').click();
    const tab = page.locator('page-information');
    await expect(tab.locator('ion-item-divider')).toHaveText('ติดต่อเรา (8.30น. - 16.30น.)');
    await expect(tab.locator('[data-contact] h2')).toHaveText(['021234567', 'Digital Vorn', '@veldnote']);
    await expect(tab.locator('[data-contact] p')).toHaveText(['ศูนย์ช่วยเหลือทะเบียนเกษตรกร', 'เพจเฟสบุ้ค', 'Line Official']);

    // The chat row is tapped first on purpose of order: the full lists compared below would then
    // show a call or a browser that it had started.
    await tab.locator('[data-contact="chat"]').click();
    await tab.locator('[data-contact="phone"]').click();
    await expect.poll(() => platform(page).evaluate((c) => c.dialled().map((d) => d.number))).toEqual(['021234567']);
    await tab.locator('[data-contact="social"]').click();
    // The kind is system, not themed as for batch pages: the social page is handed over to the
    // device instead of being opened inside the app.
    await expect
      .poll(() => platform(page).evaluate((c) => c.browsers().map((b) => ({ kind: b.kind, url: b.url }))))
      .toEqual([{ kind: 'system', url: `${standin.url}social/veldnote` }]);
    // Still one call after all three taps, so the social row did not dial either.
    expect(await platform(page).evaluate((c) => c.dialled().length)).toBe(1);
  });
});

test.describe("officer's notices", () => {
  // Built once for the group, so the record that is seeded and the one expected inside the sent
  // message are the same.
  const officer = sessionRecord(DEMO_OFFICER);

  // Opens the composer with a log that holds its own requests alone. The officer's first screen
  // sends requests as well, so they must end before clearLog, and the composer must be pushed
  // after it.
  async function openComposer(page: Page, standin: StandinControl): Promise<Locator> {
    await seedSession(page, officer, { onesignal_id: 'player-1' });
    await openApp(page);
    await page.waitForLoadState('networkidle');
    await standin.clearLog();
    await hooks(page).push('OfficialMessagePage');
    const screen = shown(page, 'page-official-message');
    await expect(screen).toBeVisible();
    return screen;
  }

  test('the history lists sent notices; one opens in the officer form of the notice detail', async ({ page, standin }) => {
    const screen = await openComposer(page, standin);
    const rows = screen.locator('[data-sent]');
    // The rows are there without a tap on a segment, so the composer opens on the history.
    await expect(rows).toHaveCount(SENT.length);
    await expect(rows.first().locator('[data-tambon]')).toHaveText(`ตำบล${SENT[0].tambon_name}`);
    await expect(rows.first().locator('[data-detail]')).toHaveText(String(SENT[0].detail));
    await expect(rows.first().locator('[data-date]')).toHaveText(String(SENT[0].date_th));
    // Visible rows mean that the history request has been logged, so a single read is enough. The
    // officer is identified by phone number, under the name mobile here and mobile_phone in the
    // sub-district request.
    expect(body((await requests(standin, 'POST /main/api/officer/sent/message'))[0])).toEqual({ mobile: officer.user_mobile });
    // The sub-district list is asked beside the history, so it may reach the stand-in after the history is shown.
    await expect
      .poll(async () => body((await requests(standin, 'POST /main/api/officer/tambon'))[0]))
      .toEqual({ mobile_phone: officer.user_mobile });

    await rows.first().click();
    const detail = shown(page, 'page-notify');
    await expect(detail.locator('[data-title]')).toHaveText(String(SENT[0].title));
    await expect(detail.locator('[data-footer]')).toHaveText('อ่านแล้ว : 8 เครื่อง 11 ครั้ง');
    // The notice opens without the close control that a farmer has. It is left by the back button,
    // and so the unread count is not asked for, as the last check confirms.
    await expect(detail.locator('[data-close]')).toHaveCount(0);
    await detail.locator('ion-back-button').click();
    await expect(screen).toBeVisible();
    expect(await requests(standin, 'POST /main/api/news/unread')).toEqual([]);
  });

  test('an incomplete form gives the alert and sends nothing; a complete one sends in tick order and says ส่งสำเร็จ', async ({
    page,
    standin,
  }) => {
    const screen = await openComposer(page, standin);
    await screen.locator('[data-segment="message"]').click();
    // Finds a sub-district's checkbox by its code, the same value that later goes out in sendTo.
    const box = (code: string) => screen.locator(`ion-checkbox[data-tambon="${code}"]`);
    await expect(box('300101')).toHaveText('ต.ในเมือง');
    // Taps send, expects the alert about missing data and dismisses it. Waiting until the alert is
    // gone keeps it from covering the form in the next step.
    const incomplete = async () => {
      await screen.locator('[data-send]').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('กรุณาระบุข้อมูลให้ครบ');
      await alert.getByRole('button', { name: 'ตกลง' }).click();
      await expect(alert).toHaveCount(0);
    };
    // The first of three incomplete forms: nothing filled in. The second has both texts but no
    // sub-district, the third has a sub-district but no title.
    await incomplete();

    await screen.locator('[data-field="title"] input').fill('ประชุมกลุ่ม');
    await screen.locator('[data-field="detail"] textarea').fill('ขอเชิญประชุมวันศุกร์นี้');
    await incomplete();

    // The third tap takes the first tick away again, which leaves 300102 alone. When 300101 is
    // ticked once more further down, it joins at the end, so the order sent is 300102, 300101.
    await box('300101').click();
    await box('300102').click();
    await box('300101').click();
    await screen.locator('[data-field="title"] input').fill('');
    await incomplete();

    // The ticks and the texts stay while the segments switch.
    await screen.locator('[data-field="title"] input').fill('ประชุมกลุ่ม');
    await screen.locator('[data-segment="history"]').click();
    await screen.locator('[data-segment="message"]').click();
    await box('300101').click();
    await expect(screen.locator('[data-field="title"] input')).toHaveValue('ประชุมกลุ่ม');
    // Covers all three refused attempts at once, before the form is sent in its complete state.
    expect(await requests(standin, 'POST /main/api/officer/sending/message')).toEqual([]);

    await screen.locator('[data-send]').click();
    const sent = await standin.waitForRequest('POST', '/main/api/officer/sending/message');
    // The text is compared as sent, so the order of the keys counts, and sendTo must keep the
    // order of the ticks instead of sorting the codes.
    expect(sent.body).toBe(
      // The stand-in's log keeps the session record's token redacted.
      JSON.stringify({
        title: 'ประชุมกลุ่ม',
        detail: 'ขอเชิญประชุมวันศุกร์นี้',
        user: { ...officer, token: REDACTED },
        sendTo: ['300102', '300101'],
        onesignalId: 'player-1',
      }),
    );
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('ส่งสำเร็จ');
    await expect(alert.locator('.alert-sub-title')).toHaveText('การส่งข้อความสำเร็จ');
    // Counted before the alert is dismissed, because switching segments may have asked for the
    // history too. The check at the end then needs exactly one request more than this.
    const historyAsks = (await requests(standin, 'POST /main/api/officer/sent/message')).length;
    await alert.getByRole('button', { name: 'ตกลง' }).click();

    // "ตกลง" asks the history again: it shows the notice just sent, one row per sub-district.
    await expect(screen.locator('[data-sent]')).toHaveCount(SENT.length + 2);
    // The sub-district ticked last, 300101, stands first, so the newest row is at the top of the
    // history.
    await expect(screen.locator('[data-sent] [data-tambon]').first()).toHaveText('ตำบลในเมือง');
    await expect(screen.locator('[data-sent] [data-detail]').first()).toHaveText('ขอเชิญประชุมวันศุกร์นี้');
    expect(await requests(standin, 'POST /main/api/officer/sent/message')).toHaveLength(historyAsks + 1);
  });

  test('a failed send shows the failure alert and keeps the form; sent again, the history shows it', async ({ page, standin }) => {
    const screen = await openComposer(page, standin);
    await expect(screen.locator('[data-sent]')).toHaveCount(SENT.length);
    await standin.scenario({ method: 'POST', path: '/main/api/officer/sending/message', status: 500, body: { message: 'down' }, times: 1 });
    await screen.locator('[data-segment="message"]').click();
    await screen.locator('ion-checkbox[data-tambon="300103"]').click();
    await screen.locator('[data-field="title"] input').fill('แจ้งเตือน');
    await screen.locator('[data-field="detail"] textarea').fill('ตรวจแปลง');
    await screen.locator('[data-send]').click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('ส่งข้อความไม่สำเร็จ');
    // The status code of the answer is part of the message shown to the officer.
    await expect(alert.locator('.alert-message')).toContainText('500');
    // The alert has a single button and offers no retry of its own. Sending again goes through the
    // form, which therefore has to keep its contents.
    await expect(alert.locator('button')).toHaveText(['ตกลง']);
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert).toHaveCount(0);
    // Still on the form, as typed and ticked.
    await expect(screen.locator('[data-field="title"] input')).toHaveValue('แจ้งเตือน');
    await expect(screen.locator('[data-field="detail"] textarea')).toHaveValue('ตรวจแปลง');
    await expect(screen.locator('ion-checkbox[data-tambon="300103"]')).toHaveClass(/checkbox-checked/);

    await screen.locator('[data-send]').click();
    await expect(alert.locator('.alert-title')).toHaveText('ส่งสำเร็จ');
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(screen.locator('[data-sent]')).toHaveCount(SENT.length + 1);
    await expect(screen.locator('[data-sent] [data-detail]').first()).toHaveText('ตรวจแปลง');
    // The failed attempt and the successful one. The app did not repeat the request by itself in
    // between.
    expect(await requests(standin, 'POST /main/api/officer/sending/message')).toHaveLength(2);
  });

  test('a second tap on send while the notice is out sends it once', async ({ page, standin }) => {
    const screen = await openComposer(page, standin);
    // The slow answer keeps the first request open long enough for the second tap to fall within
    // it.
    await standin.scenario({ method: 'POST', path: '/main/api/officer/sending/message', delayMs: 800 });
    await screen.locator('[data-segment="message"]').click();
    await screen.locator('ion-checkbox[data-tambon="300103"]').click();
    await screen.locator('[data-field="title"] input').fill('แจ้งเตือน');
    await screen.locator('[data-field="detail"] textarea').fill('ตรวจแปลง');
    await screen.locator('[data-send]').click();
    await screen.locator('[data-send]').click();
    // The alert appears after the delayed answer, so a second request from the other tap would be
    // in the log by now. A second alert would fail this line too, since the locator must match one
    // element.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('ส่งสำเร็จ');
    expect(await requests(standin, 'POST /main/api/officer/sending/message')).toHaveLength(1);
  });
});

test.describe('posting batches', () => {
  // Starts the app as an officer and empties the log once the startup requests have ended, so that
  // the indexes and counts below refer to the pushed screen.
  async function asOfficer(page: Page, standin: StandinControl): Promise<void> {
    await seedSession(page, sessionRecord(DEMO_OFFICER));
    await openApp(page);
    await page.waitForLoadState('networkidle');
    await standin.clearLog();
  }

  test("the overlay of a sub-district's reports goes with the screen when it is left before the answer", async ({ page, standin }) => {
    await asOfficer(page, standin);
    // Ten minutes is far beyond the length of the test, so the answer cannot be what removes the
    // overlay. Only leaving the screen can.
    await standin.scenario({ method: 'POST', path: '/main/api/officer/groupdata', delayMs: 600_000 });
    await hooks(page).push('ModalPage');
    const list = shown(page, 'page-modal');
    await list.locator('[data-tambon]').first().click();
    // The overlay must be seen before the screen is left. Otherwise the later count of zero could
    // pass without its ever having been shown.
    await expect(page.locator('ion-loading')).toContainText('กำลังค้นหาข้อมูล...');
    await hooks(page).pop();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-modal')).toHaveCount(0);
  });

  test('sub-districts with waiting reports open their reports by village: 1, 2, 10', async ({ page, standin }) => {
    await asOfficer(page, standin);
    await hooks(page).push('ModalPage');
    const list = shown(page, 'page-modal');
    await expect(list.locator('[data-message]')).toHaveText(['ตำบลในเมือง อำเภอเมืองนครราชสีมา', 'ตำบลโพธิ์กลาง อำเภอเมืองนครราชสีมา']);
    // Four plots are announced for the first sub-district, and its report screen below lists four
    // crops.
    await expect(list.locator('[data-crop]').first()).toHaveText('4 แปลง');
    // The phone number goes out under yet another name, mobilephone, which this path uses.
    expect(body((await requests(standin, 'POST /main/api/officer/grouptambon'))[0])).toEqual({
      mobilephone: DEMO_OFFICER.profile.user_mobile,
    });

    await list.locator('[data-tambon]').first().click();
    const groups = shown(page, 'page-group-data-officer');
    await expect(groups.locator('[data-title]')).toHaveText('รายชื่อที่ต้องจัดชุดตำบลในเมือง');
    // The villages are ordered by number. Ordered as text, หมู่ที่ 10 would come before หมู่ที่ 2.
    await expect(groups.locator('[data-village]')).toHaveText(['หมู่ที่ 1', 'หมู่ที่ 2', 'หมู่ที่ 10']);
    // Four crops under three villages: one village holds more than one report and still has a
    // single heading.
    await expect(groups.locator('[data-crop]')).toHaveText([
      'ข้าวนาปี ของ นายบุญมี ทองดี',
      'มันสำปะหลัง ของ นางสมศรี มีสุข',
      'อ้อยโรงงาน ของ นายประยูร แสงทอง',
      'ข้าวโพดเลี้ยงสัตว์ ของ นายสมชาย ใจดี',
    ]);
    // The year is the short form of the Buddhist era: 67 stands for 2567, which is 2024.
    await expect(groups.locator('[data-dates]').first()).toHaveText('ปลูก20 มิ.ย. 67 เกี่ยว20 ต.ค. 67');
    await groups.locator('[data-close]').click();
    await expect(list).toBeVisible();

    // A sub-district whose answer is empty opens nothing.
    await list.locator('[data-tambon]').nth(1).click();
    await expect.poll(async () => (await requests(standin, 'POST /main/api/officer/groupdata')).length).toBe(2);
    expect(body((await requests(standin, 'POST /main/api/officer/groupdata'))[1])).toEqual({ tambon_code: '300102' });
    // The overlay's end marks the answer as handled. Checked earlier, the absence of the report
    // screen would prove nothing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-group-data-officer')).toHaveCount(0);
    // Coming back from the reports shows the list already loaded, without asking for it again.
    expect(await requests(standin, 'POST /main/api/officer/grouptambon')).toHaveLength(1);
  });

  test('the batch check groups by sub-district, filters by the search and opens a batch page', async ({ page, standin }) => {
    await asOfficer(page, standin);
    await hooks(page).push('EcoPublicPage');
    const screen = shown(page, 'page-eco-public');
    await expect(screen.locator('[data-tambon]')).toHaveText(['ตำบลในเมือง', 'ตำบลโพธิ์กลาง']);
    // The first sub-district holds two batches, so a heading is shown once for its whole group.
    await expect(screen.locator('[data-group]').first().locator('[data-group-name]')).toHaveText(['กลุ่มข้าวโพดบ้านหนองไผ่', 'กลุ่มข้าวนาปีบ้านดอน']);
    expect(body((await requests(standin, 'POST /main/api/officer/check/eco-public'))[0])).toEqual({
      province: DEMO_OFFICER.profile.user_province,
      amphur: DEMO_OFFICER.profile.user_amphur,
    });

    const search = screen.locator('[data-search] input');
    // Part of the name is enough: โพธิ์ finds ตำบลโพธิ์กลาง.
    await search.fill('โพธิ์');
    await expect(screen.locator('[data-tambon]')).toHaveText(['ตำบลโพธิ์กลาง']);
    await search.fill('ไม่มีตำบลนี้');
    await expect(screen.locator('[data-tambon]')).toHaveCount(0);
    // A search without a hit leaves the list blank. The "no batches" line belongs to an empty
    // answer from the server, not to an empty filter result.
    await expect(screen.locator('[data-empty]')).toHaveCount(0);
    // Clearing the search brings both groups back, so filtering does not throw away the loaded
    // data.
    await search.fill('');
    await expect(screen.locator('[data-tambon]')).toHaveCount(2);

    // Batches are counted across the groups, so index 1 is the second batch of the first
    // sub-district.
    await screen.locator('[data-batch]').nth(1).click();
    const browsers = await platform(page).evaluate((c) =>
      c.browsers().map((b) => ({ kind: b.kind, url: b.url, title: (b.options as { title?: string }).title })),
    );
    expect(browsers).toEqual([{ kind: 'themed', url: `${standin.url}site/farmer/content/${OFFICER_NAME}/5503`, title: 'ข้อมูลการจัดชุด' }]);
    // The search and its clearing worked on the data loaded at the start, with no further request.
    expect(await requests(standin, 'POST /main/api/officer/check/eco-public')).toHaveLength(1);
  });

  test('no batches: ไม่พบข้อมูลที่จัดชุดในวันนี้', async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/officer/check/eco-public', body: [] });
    await asOfficer(page, standin);
    await hooks(page).push('EcoPublicPage');
    await standin.waitForRequest('POST', '/main/api/officer/check/eco-public');
    await expect(shown(page, 'page-eco-public').locator('[data-empty]')).toHaveText('ไม่พบข้อมูลที่จัดชุดในวันนี้');
    // An empty answer and a failed one have separate lines, and here the failure line must stay
    // away.
    await expect(shown(page, 'page-eco-public').locator('[data-load-failed]')).toHaveCount(0);
  });

  test('a failed batch list says so instead of "no batches"; a tap asks again', async ({ page, standin }) => {
    // One failure is enough: the tap on the line asks again and then gets the usual batches.
    await standin.scenario({ method: 'POST', path: '/main/api/officer/check/eco-public', status: 500, times: 1 });
    await asOfficer(page, standin);
    await hooks(page).push('EcoPublicPage');
    const screen = shown(page, 'page-eco-public');
    const line = screen.locator('[data-load-failed]');
    await expect(line).toHaveText('โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่');
    await expect(screen.locator('[data-empty]')).toHaveCount(0);
    await line.click();
    await expect(screen.locator('[data-batch]').first()).toBeVisible();
    // The failure line has to go once the batches are there, so the two states are not shown
    // together.
    await expect(line).toHaveCount(0);
  });
});
