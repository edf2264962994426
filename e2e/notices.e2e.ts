import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, openApp, platform, settled, type LogEntry, type StandinControl } from './support';
import { OFFICER_FARMER, badge, body, key, openFrame, seedSession, tabButton } from './home-support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';

// The notices inbox (tab 4), the notice detail, the news tab (tab 3), news by category and the news detail.

const INBOX = JSON.parse(readFileSync('standin/fixtures/notices/read-message.json', 'utf8')) as Array<Record<string, unknown>>;
/**
 * The paging test needs twelve entries here: ten fill the first page and NEWS[11] is the last row
 * of the second.
 */
const NEWS = JSON.parse(readFileSync('standin/fixtures/notices/news-all.json', 'utf8')) as Array<Record<string, unknown>>;
/**
 * The uuid value has quotation marks inside the string, and the app passes it on unchanged. That
 * is why the request bodies below show it escaped, as \"dev-1\".
 */
const IDS = { onesignal_id: 'player-1', uuid: '"dev-1"' };

/** The shown screen of a kind (screens below stay in the DOM, hidden). */
const shown = (page: Page, tag: string): Locator => page.locator(`${tag}:not(.ion-page-hidden)`).last();
/**
 * Matches the inbox by its tag whether it is hidden or not, unlike shown(), so a test can also
 * wait for it to become hidden.
 */
const inbox = (page: Page) => page.locator('page-notification');
/**
 * Reads the log once and keeps its order, with what given as method and path, such as "POST
 * /main/api/news/log". It does not wait, so a request that may still be on its way needs
 * expect.poll around the call.
 */
const requests = async (standin: StandinControl, what: string): Promise<LogEntry[]> => (await standin.log()).filter((e) => key(e) === what);

/**
 * Goes through the tab bar as a user would and returns the logged request that loaded the list, so
 * the caller can check the body. Entering the tab triggers the load, so a scenario for
 * read/message must be set before this call.
 */
async function openInbox(page: Page, standin: StandinControl): Promise<LogEntry> {
  await openFrame(page, standin);
  await tabButton(page, 'notification').click();
  await expect(inbox(page)).toBeVisible();
  return standin.waitForRequest('POST', '/main/api/read/message');
}

test.describe('notices inbox', () => {
  test('lists read and unread rows by the server mark and leaves hidden rows out', async ({ page, standin }) => {
    const record = sessionRecord(DEMO_FARMER);
    await seedSession(page, record, IDS);
    const sent = await openInbox(page, standin);
    // toEqual on the parsed body also fails on an extra field, so this shows that the uuid is not
    // sent here. The area comes from the session record and the device id goes under the name
    // onesignal.
    expect(body(sent)).toEqual({
      onesignal: 'player-1',
      province: record.user_province,
      amphur: record.user_amphur,
      tambon: record.user_tambon,
    });
    const rows = inbox(page).locator('ion-item[data-notice]');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('[data-title]')).toHaveText([
      'ขอให้เกษตรกรแจ้งปลูกข้าวนาปีภายในวันที่ 15 สิงหาคม',
      'ประชุมกลุ่มเกษตรกรตำบลบางกระทุ่ม',
      'อบรมการใช้ปุ๋ยสั่งตัด',
    ]);
    // evaluateAll reads the rows at once, without retrying. It can do so here because the count
    // and the titles above have already waited for the list.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-notice')))).toEqual(['unread', 'read', 'read']);
    // The icon follows the same mark as data-notice: row 0 is unread and has email.png, row 1 is
    // read and has the outline.
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', 'assets/imgs/email.png');
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'assets/imgs/email-outline.png');
    // Three rows alone would not tell which entry was left out, so the hidden notice's title is
    // looked for as well.
    await expect(inbox(page)).not.toContainText('ประกาศที่ลบแล้ว');
    await expect(inbox(page).locator('[data-officer-back]')).toHaveCount(0);

    // Each return to the tab loads the list again.
    await tabButton(page, 'home').click();
    // Waiting until the inbox is hidden proves the tab was really left. Without it, the visibility
    // check after the return could pass on the first showing.
    await expect(inbox(page)).toBeHidden();
    await tabButton(page, 'notification').click();
    await expect(inbox(page)).toBeVisible();
    // One load comes from openInbox and one from the return. The second may be logged after the
    // tab is already visible, hence the poll.
    await expect.poll(async () => (await requests(standin, 'POST /main/api/read/message')).length).toBe(2);
  });

  test('an empty answer shows ไม่พบการแจ้งเตือน', async ({ page, standin }) => {
    // An empty array is a successful answer with no notices, not a failure. It is set before the
    // app opens because the inbox asks as soon as it is entered.
    await standin.scenario({ method: 'POST', path: '/main/api/read/message', body: [] });
    await seedSession(page, sessionRecord(DEMO_FARMER), IDS);
    await openInbox(page, standin);
    await expect(inbox(page).locator('[data-empty]')).toHaveText('ไม่พบการแจ้งเตือน');
  });

  test('a tap opens the notice with its HTML sanitized and logs the reading; closing refreshes the badge and the list', async ({
    page,
    standin,
  }) => {
    // Keeps the fixture's other fields and replaces the body. Both the script and the image's
    // error handler would set window.__ran, so one flag detects either of them running.
    const hostile = {
      ...INBOX[0],
      detail: '<p>ข้อความ<b>สำคัญ</b></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
    };
    await standin.scenario({ method: 'POST', path: '/main/api/read/message', body: [hostile] });
    const record = sessionRecord(DEMO_FARMER);
    await seedSession(page, record, IDS);
    await openInbox(page, standin);
    // The badge has to be seen at 2 before the unread answer is changed. The later 7 can then come
    // only from a new request.
    await expect(badge(page, 'notification')).toHaveText('2');
    await standin.scenario({ method: 'POST', path: '/main/api/news/unread', body: [{ count_unread: 7 }] });

    await inbox(page).locator('ion-item[data-notice]').first().click();
    const detail = shown(page, 'page-notify');
    await expect(detail.locator('[data-title]')).toHaveText(String(INBOX[0].title));
    // The bold element survives while the script element is gone, so the body is rendered as
    // markup with parts removed, not shown as plain text.
    await expect(detail.locator('[data-detail] b')).toHaveText('สำคัญ');
    await expect(detail.locator('[data-detail] script')).toHaveCount(0);
    await expect(detail.locator('[data-footer]')).toHaveText('อ่านแล้ว : 12 เครื่อง 20 ครั้ง');
    // A single read at this moment. The same check is repeated at the end of the test, when a
    // slower image error would have had time to fire.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    const log = await standin.waitForRequest('POST', '/main/api/news/log');
    // Compared as raw text, so the order of the fields and the fact that each value is a string
    // are part of the check.
    expect(log.body).toBe('{"notifyid":"811","type":"feeds_veldnote","sent":"900001","onesignal":"player-1","uid":"\\"dev-1\\""}');

    await detail.locator('[data-close]').click();
    await expect(inbox(page)).toBeVisible();
    await expect(badge(page, 'notification')).toHaveText('7');
    const unread = await requests(standin, 'POST /main/api/news/unread');
    // The unread count was already asked for when the app opened, so the request caused by closing
    // is the last one in the log, not the first.
    expect(body(unread[unread.length - 1])).toEqual({
      onesignal: 'player-1',
      province: record.user_province,
      amphur: record.user_amphur,
      tambon: record.user_tambon,
    });
    // The inbox loads again when it is shown again.
    await expect.poll(async () => (await requests(standin, 'POST /main/api/read/message')).length).toBe(2);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('delete asks first; ตกลง sends news/delete and the row stays until the next load', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER), IDS);
    await openInbox(page, standin);
    // The sliding wrapper of the second row, whose notice has the id 812 that the delete request
    // must carry.
    const row = inbox(page).locator('ion-item-sliding').nth(1);
    // Opens the options on the end side through the component's own method instead of imitating a
    // drag, so the result does not depend on pointer movement or timing.
    const swipe = () => row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));

    await swipe();
    await row.locator('[data-delete]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('ยืนยันการลบหรือไม่?');
    await expect(alert.locator('.alert-message')).toHaveText('คุณต้องการลบข้อความนี้หรือไม่?');
    await alert.getByRole('button', { name: 'ยกเลิก' }).click();
    // Waits for the cancelled alert to leave the DOM. The next round looks up ion-alert again, and
    // a leftover one would make that locator match two elements.
    await expect(alert).toHaveCount(0);
    // The row closes itself when its action is tapped.
    await expect(row).not.toHaveClass(/item-sliding-active-slide/);

    await swipe();
    await row.locator('[data-delete]').click();
    await page.locator('ion-alert').getByRole('button', { name: 'ตกลง' }).click();
    const sent = await standin.waitForRequest('POST', '/main/api/news/delete');
    expect(sent.body).toBe('{"notifyid":"812","type":"feeds_veldnote","sent":"900001","onesignal":"player-1","uid":"\\"dev-1\\""}');
    // Exactly one request after two rounds shows that the cancelled first round sent nothing.
    expect(await requests(standin, 'POST /main/api/news/delete')).toHaveLength(1);
    // The list is not loaded again and the row is not taken out locally, so all three rows remain
    // and the badge keeps its 2.
    await expect(inbox(page).locator('ion-item[data-notice]')).toHaveCount(3);
    await expect(badge(page, 'notification')).toHaveText('2');
  });

  test('without device identifiers a tap sends no read log; deletion still goes with ไม่ระบุ', async ({ page, standin }) => {
    // No identifiers are passed to the seeding here, so the app has neither a push id nor a uuid
    // to send.
    await seedSession(page, sessionRecord(DEMO_FARMER));
    const sent = await openInbox(page, standin);
    expect(body(sent)).toMatchObject({ onesignal: 'ไม่ระบุ' });
    await inbox(page).locator('ion-item[data-notice]').first().click();
    await expect(shown(page, 'page-notify').locator('[data-title]')).toHaveText(String(INBOX[0].title));
    await shown(page, 'page-notify').locator('[data-close]').click();
    await standin.waitForRequest('POST', '/main/api/news/unread');

    const row = inbox(page).locator('ion-item-sliding').first();
    await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await row.locator('[data-delete]').click();
    await page.locator('ion-alert').getByRole('button', { name: 'ตกลง' }).click();
    const deleted = await standin.waitForRequest('POST', '/main/api/news/delete');
    // Both missing identifiers are replaced by the word ไม่ระบุ ("not specified"), so the server
    // still receives all five fields.
    expect(body(deleted)).toEqual({ notifyid: '811', type: 'feeds_veldnote', sent: '900001', onesignal: 'ไม่ระบุ', uid: 'ไม่ระบุ' });
    // Checked last, after the delete has been logged, so that a read log from the earlier tap
    // would have had time to arrive.
    expect(await requests(standin, 'POST /main/api/news/log')).toEqual([]);
  });

  test("in officer mode the list is the officer's own area and the back button makes the officer's root the root", async ({
    page,
    standin,
  }) => {
    const officer = sessionRecord(DEMO_OFFICER);
    // The officer's session is seeded together with a farmer's data. The request below must take
    // its area from the officer's record, not from that farmer.
    await seedSession(page, officer, { farmer: OFFICER_FARMER, ...IDS });
    const sent = await openInbox(page, standin);
    expect(body(sent)).toMatchObject({ province: officer.user_province, amphur: officer.user_amphur, tambon: officer.user_tambon });
    await inbox(page).locator('ion-item[data-notice]').first().click();
    // An officer reads the notice with the ordinary back control.
    const detail = shown(page, 'page-notify');
    // An officer's notice has no close control. Leaving goes through the back button, which
    // returns to the inbox without replacing the tabs.
    await expect(detail.locator('[data-close]')).toHaveCount(0);
    await detail.locator('ion-back-button').click();
    await expect(inbox(page)).toBeVisible();

    await inbox(page).locator('[data-officer-back]').click();
    await expect.poll(() => hooks(page).active()).toBe('OfficialPage');
    // The tab frame must be gone from the DOM, not merely hidden. This tells a replaced root from
    // a page pushed on top of the tabs.
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });
});

test.describe('notice detail', () => {
  test('links in the body: a web address opens in the in-app browser, a number in the dialler, another scheme nowhere; the notice stays', async ({
    page,
    // Asked for its reset before the test: the notice comes from the test hooks.
    standin: _standin,
  }) => {
    // One link for each outcome: https for the in-app browser, tel for the dialler, and intent as
    // a scheme that must lead nowhere.
    const notice = {
      ...INBOX[0],
      detail:
        '<p>รายละเอียดที่ <a href="https://registry.example.invalid/notice/15?x=1">เว็บไซต์</a></p>' +
        '<p>โทร <a href="tel:021234567">02 123 4567</a></p><p><a href="intent://open#Intent;end">แอป</a></p>',
    };
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openApp(page);
    await hooks(page).push('NotifyPage', { notify: notice });
    const detail = shown(page, 'page-notify');
    // All three anchors are still in the body, the intent one included, so the later tap on it
    // really tests the handling of the tap.
    await expect(detail.locator('[data-detail] a')).toHaveCount(3);
    // Kept for the comparison at the end: if a link were followed by the web view itself, the
    // address of the app's page would change.
    const before = page.url();
    await detail.locator('[data-detail] a', { hasText: 'เว็บไซต์' }).click();
    await expect
      .poll(() => platform(page).evaluate((c) => c.browsers().map((b) => ({ kind: b.kind, url: b.url }))))
      .toEqual([{ kind: 'themed', url: 'https://registry.example.invalid/notice/15?x=1' }]);
    await detail.locator('[data-detail] a', { hasText: '02 123 4567' }).click();
    // The dialler gets the bare number, without the tel: prefix and without the spaces of the
    // visible text.
    await expect.poll(() => platform(page).evaluate((c) => c.dialled().map((d) => d.number))).toEqual(['021234567']);
    await detail.locator('[data-detail] a', { hasText: 'แอป' }).click();
    // Nothing is expected to follow this tap, so there is nothing to poll for. Letting the app
    // settle gives an unwanted browser or navigation the chance to appear before the checks.
    await settled(page);
    expect(await platform(page).evaluate((c) => c.browsers().length)).toBe(1);
    expect(page.url()).toBe(before);
    expect(await hooks(page).active()).toBe('NotifyPage');
    await expect(detail.locator('[data-title]')).toHaveText(String(INBOX[0].title));
  });

  test('an expired token: close makes the sign-in screen the root without asking news/unread', async ({ page, standin }) => {
    // The negative second argument gives a record whose token has already expired when the app
    // starts.
    await seedSession(page, sessionRecord(DEMO_FARMER, -60));
    await openApp(page);
    await hooks(page).push('NotifyPage', { notify: INBOX[0] });
    await shown(page, 'page-notify').locator('[data-close]').click();
    // Lists the pages directly under the root navigation. A single page-login means that neither
    // the notice nor another page is left beneath it to go back to.
    await expect
      .poll(() => page.locator('ion-app > ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase())))
      .toEqual(['page-login']);
    expect(await requests(standin, 'POST /main/api/news/unread')).toEqual([]);
  });

  // In both cases the session is valid at the start and changes later, unlike in the test above.
  // The close control must therefore go by the record as stored at that moment, not by what was
  // read at startup.
  for (const { change, stored } of [
    { change: 'removed', stored: null },
    { change: 'replaced by an expired one', stored: JSON.stringify(sessionRecord(DEMO_FARMER, -60)) },
  ]) {
    test(`a session record ${change} while the notice is open: close makes the sign-in screen the root`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await openApp(page);
      // The restored session's first screen sends its own requests: let them end first.
      await page.waitForLoadState('networkidle');
      await hooks(page).push('NotifyPage', { notify: INBOX[0] });
      await expect(shown(page, 'page-notify').locator('[data-close]')).toBeVisible();
      // Writes to the page's own localStorage, past the app, so the app is not told of the change.
      // A null value removes the key, because setItem would store the text "null" instead.
      await page.evaluate(({ key, value }) => (value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value)), {
        key: 'veldnote_jwt',
        value: stored,
      });
      await settled(page);
      // Startup may have asked for the unread count already. With the log emptied here, an empty
      // result at the end means that closing sent no such request.
      await standin.clearLog();
      await shown(page, 'page-notify').locator('[data-close]').click();
      await expect
        .poll(() => page.locator('ion-app > ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase())))
        .toEqual(['page-login']);
      await settled(page);
      expect(await requests(standin, 'POST /main/api/news/unread')).toEqual([]);
    });
  }
});

test.describe('news', () => {
  // A fixed viewport also fixes how much of the list fits on the screen, and so when the end of
  // the list is reached.
  test.use({ viewport: { width: 360, height: 640 } });

  const newsTab = (page: Page) => page.locator('page-notify-list');
  // Jumps to the top first so that the move to the bottom is a real scroll each time. After an
  // empty page the list has not grown, and a second scrollToBottom alone would not move anything.
  const scrollToEnd = (screen: Locator) =>
    screen.locator('ion-content').evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      await content.scrollToPoint(0, 0);
      await content.scrollToBottom();
    });
  // The bodies of the list requests in log order, so their start values show the sequence of
  // offsets the app asked for.
  const newsPages = async (standin: StandinControl) => (await requests(standin, 'POST /main/api/news/list')).map((e) => body(e));

  async function openNews(page: Page, standin: StandinControl): Promise<void> {
    await openFrame(page, standin);
    await tabButton(page, 'notify-list').click();
    await expect(newsTab(page)).toBeVisible();
  }

  test("the tab shows today's date in Thai and pages of ten as the list is scrolled", async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER), IDS);
    await openNews(page, standin);
    // The date is taken inside the browser, so it uses the same clock and time zone as the app.
    // The year is counted in the Buddhist era, for example 2024 + 543 = 2567.
    const today = await page.evaluate(() => {
      const d = new Date();
      return { day: String(d.getDate()), weekday: d.getDay(), month: d.getMonth(), year: d.getFullYear() + 543 };
    });
    // Begins with Sunday because getDay() returns 0 for Sunday.
    const weekdays = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'];
    await expect(newsTab(page).locator('ion-title')).toHaveText('ข่าวสารความรู้');
    await expect(newsTab(page).locator('[data-day]')).toHaveText(today.day);
    await expect(newsTab(page).locator('[data-weekday]')).toHaveText(weekdays[today.weekday]);
    await expect(newsTab(page).locator('[data-month-year]')).toHaveText(new RegExp(` ${today.year}$`));

    const entries = newsTab(page).locator('[data-news]');
    await expect(entries).toHaveCount(10);
    await expect(entries.first().locator('[data-short-title]')).toHaveText(String(NEWS[0].short_title));
    await expect(entries.first().locator('[data-conclude]')).toHaveText(String(NEWS[0].news_conclude));
    await expect(entries.first().locator('[data-age]')).toContainText('ที่แล้ว');
    // Comparing the whole array also shows that the first ten entries took one request and that
    // the second page was not fetched ahead.
    expect(await newsPages(standin)).toEqual([{ start: 0, onesignal: 'player-1' }]);

    await scrollToEnd(newsTab(page));
    // The second page brings the two entries left of the twelve, which are added after the first
    // ten.
    await expect(entries).toHaveCount(12);
    await expect(entries.last().locator('[data-short-title]')).toHaveText(String(NEWS[11].short_title));
    expect(await newsPages(standin)).toEqual([
      { start: 0, onesignal: 'player-1' },
      { start: 10, onesignal: 'player-1' },
    ]);

    // An empty page appends nothing; the next scroll asks for the following offset.
    await scrollToEnd(newsTab(page));
    await expect.poll(async () => (await newsPages(standin)).length).toBe(3);
    // A logged request does not mean its answer has been handled. The pause lets the app finish
    // the empty page, so that the next scroll starts a new load.
    await page.waitForTimeout(200);
    await scrollToEnd(newsTab(page));
    // The offset moves on by ten even though the page at 20 brought nothing, so the fourth request
    // asks from 30.
    await expect.poll(async () => (await newsPages(standin)).map((b) => (b as { start: number }).start)).toEqual([0, 10, 20, 30]);
    await expect(entries).toHaveCount(12);
  });

  test('a failed page is asked again on the next scroll', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER), IDS);
    await openNews(page, standin);
    const entries = newsTab(page).locator('[data-news]');
    await expect(entries).toHaveCount(10);
    // Set after the first page has arrived and limited to one use, so that exactly the request for
    // the second page fails.
    await standin.scenario({ method: 'POST', path: '/main/api/news/list', status: 500, times: 1 });
    await scrollToEnd(newsTab(page));
    await expect.poll(async () => (await newsPages(standin)).length).toBe(2);
    await expect(entries).toHaveCount(10);
    await page.waitForTimeout(200);
    await scrollToEnd(newsTab(page));
    await expect(entries).toHaveCount(12);
    // The failed page at offset 10 is asked for again. The offset moves on after an answer, even
    // an empty one, but not after an error.
    expect((await newsPages(standin)).map((b) => (b as { start: number }).start)).toEqual([0, 10, 10]);
  });

  test('an article opens with a read log, its source in the themed browser, and its category without a log', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER), IDS);
    await openNews(page, standin);
    await newsTab(page).locator('[data-news]').first().click();
    const detail = shown(page, 'page-notify-detail');
    await expect(detail.locator('[data-title]')).toHaveText(String(NEWS[0].title));
    await expect(detail.locator('[data-short-title]')).toHaveText(String(NEWS[0].short_title));
    await expect(detail.locator('[data-category]')).toHaveText('หมวดหมู่: ข่าวสาร');
    const log = await standin.waitForRequest('POST', '/main/api/news/log');
    // The same path and fields as for a notice, but an article is marked with the type
    // news_veldnote instead of feeds_veldnote.
    expect(log.body).toBe('{"notifyid":"701","type":"news_veldnote","sent":"17","onesignal":"player-1","uid":"\\"dev-1\\""}');

    await detail.locator('[data-source-link]').click();
    await expect
      .poll(() => platform(page).evaluate((c) => c.browsers().map((b) => ({ kind: b.kind, url: b.url, options: b.options }))))
      .toEqual([
        {
          kind: 'themed',
          url: NEWS[0].target_link,
          options: {
            title: 'ข่าวสารความรู้',
            titleColor: '#003264',
            statusBarColor: '#ffffff',
            toolbarColor: '#ffffff',
            toolbarHeight: 44,
            backButtonImage: 'assets/imgs/back.png',
          },
        },
      ]);
    await platform(page).call('pressBrowserBack');
    await expect(detail).toBeVisible();

    await detail.locator('[data-category]').click();
    const group = shown(page, 'page-notify-group');
    await expect(group.locator('ion-title')).toHaveText('หมวดหมู่ : ข่าวสาร');
    const sent = await standin.waitForRequest('POST', '/main/api/news/category');
    // The category request carries no device id, unlike the list request of the news tab, and its
    // start is a number.
    expect(sent.body).toBe('{"category":"ข่าวสาร","start":0}');
    await expect(group.locator('[data-news]')).toHaveCount(NEWS.filter((n) => n.category === 'ข่าวสาร').length);
    // The first entry of this category is the article that was opened before. Taking the second
    // makes the title check prove that a different article was opened.
    await group.locator('[data-news]').nth(1).click();
    await expect(shown(page, 'page-notify-detail').locator('[data-title]')).toHaveText(
      String(NEWS.filter((n) => n.category === 'ข่าวสาร')[1].title),
    );
    // Only the opening from the news tab was logged; an article without a link label has no link button.
    await expect(shown(page, 'page-notify-detail').locator('[data-source-link]')).toHaveCount(0);
    expect(await requests(standin, 'POST /main/api/news/log')).toHaveLength(1);
  });

  test('a source link that is not a web address opens nothing', async ({ page }) => {
    // No session is needed, because the article is handed to the page directly.
    await openApp(page);
    await hooks(page).push('NotifyDetailPage', {
      news: { ...NEWS[0], detail: '<p>เนื้อหา</p>', target_link: 'javascript:alert(1)' },
    });
    const detail = shown(page, 'page-notify-detail');
    // The button is shown for this link as well, so the decision not to open it is taken when it
    // is tapped, not when the article is drawn.
    await detail.locator('[data-source-link]').click();
    await expect(detail.locator('[data-detail]')).toHaveText('เนื้อหา');
    expect(await platform(page).evaluate((c) => c.browsers())).toEqual([]);
  });
});
