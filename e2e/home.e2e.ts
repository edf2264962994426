import { readFileSync } from 'node:fs';
import { test, expect, hooks, platform, settled } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import {
  CREATION,
  ENTRY,
  OFFICER_FARMER,
  badge,
  body,
  count,
  find,
  home,
  openFrame,
  platformInit,
  seedSession,
  tabButton,
  waitForAll,
} from './home-support';

test.describe('tab frame', () => {
  test('before the counts answer only the home and contacts tabs are drawn; then all four with badges', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    // Held long enough that a busy machine still draws the hub before the counts answer.
    for (const path of ['/main/api/notify/today', '/main/api/news/unread']) {
      // With times set to 1 the hold applies to the first matching request only. It has to be
      // registered before openFrame, because the frame asks for both counts when it is created.
      await standin.scenario({ method: 'POST', path, delayMs: 5000, times: 1 });
    }
    await openFrame(page, standin);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('page-tabs [data-tab-bar] [data-tab]')).toHaveCount(2);
    await expect(tabButton(page, 'home')).toBeVisible();
    await expect(tabButton(page, 'information')).toBeVisible();

    // The 10 second limit leaves room for the 5000 ms hold on both counts. The bar then grows from
    // two tabs to four.
    await expect(page.locator('page-tabs [data-tab-bar] [data-tab]')).toHaveCount(4, { timeout: 10_000 });
    await expect(badge(page, 'notify-list')).toHaveText('3');
    await expect(badge(page, 'notification')).toHaveText('2');
    // Two badges in the whole bar means that the home and contacts buttons carry none.
    await expect(page.locator('page-tabs [data-tab-bar] [data-badge]')).toHaveCount(2);
    await expect(badge(page, 'notification')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    // The bar shows icons only (and the badges' counts); each button is named in Thai by what it opens, with its count.
    await expect(page.locator('page-tabs [data-tab-bar] [data-tab]')).toHaveText(['', '', '3', '2']);
    for (const [tab, name] of [
      ['home', 'หน้าหลัก'],
      ['information', 'ติดต่อเรา'],
      ['notify-list', 'ข่าวสารความรู้ วันนี้ 3 รายการ'],
      ['notification', 'การแจ้งเตือน 2 รายการใหม่'],
    ]) {
      // The button is looked up by its exact accessible name and then matched to its data-tab, so
      // a right name on the wrong button fails. The number in the name is the same as the badge's:
      // 3 for the news, 2 for the inbox.
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('data-tab', tab);
    }

    // Both badges have been drawn by now, so both count requests are already in the log and it can
    // be read without waiting.
    const log = await standin.log();
    expect(body(find(log, 'POST /main/api/notify/today'))).toEqual({});
    // The seed holds no onesignal_id, and the field is still sent, with the Thai text for "not
    // specified". The area comes from the profile in the stored session.
    expect(body(find(log, 'POST /main/api/news/unread'))).toEqual({
      onesignal: 'ไม่ระบุ',
      province: DEMO_FARMER.profile.user_province,
      amphur: DEMO_FARMER.profile.user_amphur,
      tambon: DEMO_FARMER.profile.user_tambon,
    });
  });

  // A null in shown means that the tab is drawn without a badge, which is what a count of 0 gives.
  // The last row sends the count as text, and it must show just as a number does.
  const todayCases: Array<{ answer: unknown; shown: string | null }> = [
    { answer: 3, shown: '3' },
    { answer: 0, shown: null },
    { answer: '4', shown: '4' },
  ];
  for (const c of todayCases) {
    // JSON.stringify keeps the quotes of a text answer, so the title tells "4" from a plain 4.
    test(`notify/today answering ${JSON.stringify(c.answer)} draws the news tab ${c.shown ? `with badge ${c.shown}` : 'without a badge'}`, async ({
      page,
      standin,
    }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await standin.scenario({ method: 'POST', path: '/main/api/notify/today', body: c.answer });
      await openFrame(page, standin);
      // The tab appears only once the counts have answered, so seeing it first gives the badge
      // check below its meaning. A count of zero badges would otherwise pass at once, before any
      // answer.
      await expect(tabButton(page, 'notify-list')).toBeVisible();
      if (c.shown) await expect(badge(page, 'notify-list')).toHaveText(c.shown);
      else await expect(badge(page, 'notify-list')).toHaveCount(0);
    });
  }

  // Each row pairs one scenario for the news count with one for the inbox count. The last row
  // succeeds at HTTP level but holds no number: an empty object and an empty list.
  const failures: Array<{ name: string; today: object; unread: object }> = [
    { name: 'status 500', today: { status: 500 }, unread: { status: 500 } },
    {
      name: 'a dropped connection and a non-JSON body',
      today: { drop: true },
      unread: { raw: '<html>oops</html>', contentType: 'text/html' },
    },
    { name: 'answers without a count (an empty unread list)', today: { body: {} }, unread: { body: [] } },
  ];
  for (const f of failures) {
    test(`counts failing with ${f.name} still draw both tabs, without badges`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await standin.scenario({ method: 'POST', path: '/main/api/notify/today', ...f.today });
      await standin.scenario({ method: 'POST', path: '/main/api/news/unread', ...f.unread });
      await openFrame(page, standin);
      // Four tabs show that both failures have been handled. Only after that does the absence of
      // badges say anything, as the early bar of two tabs has none either.
      await expect(page.locator('page-tabs [data-tab-bar] [data-tab]')).toHaveCount(4);
      await expect(page.locator('page-tabs [data-tab-bar] [data-badge]')).toHaveCount(0);
    });
  }

  test('read:created sets the inbox badge: 0 removes it, 5 shows 5', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    // Waiting for the fetched 2 puts the events after the count's answer, so the values checked
    // below can come only from the events.
    await expect(badge(page, 'notification')).toHaveText('2');
    // The function runs inside the page, where variables of the test do not exist, so the number
    // travels as the second argument of evaluate.
    const publish = (n: unknown) => page.evaluate((v) => window.veldnoteEvents!.publish('read:created', v), n);

    await publish(0);
    await expect(badge(page, 'notification')).toHaveCount(0);
    // A count of 0 takes away the badge only; the tab button itself has to stay.
    await expect(tabButton(page, 'notification')).toBeVisible();
    await publish(5);
    await expect(badge(page, 'notification')).toHaveText('5');
    // The news badge is not the inbox's.
    await expect(badge(page, 'notify-list')).toHaveText('3');
  });

  test('a read:created event brings the inbox tab after a failed unread count', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await standin.scenario({ method: 'POST', path: '/main/api/news/unread', status: 500 });
    await openFrame(page, standin);
    await expect(tabButton(page, 'notification')).toBeVisible();
    // The failed count leaves the tab without a badge. The 1 that follows can therefore come only
    // from the event.
    await expect(badge(page, 'notification')).toHaveCount(0);
    await page.evaluate(() => window.veldnoteEvents!.publish('read:created', 1));
    await expect(badge(page, 'notification')).toHaveText('1');
  });

  test("a restored farmer start: the hub alone on the home tab's stack, no other tab's stack yet; back on the tab root pops nothing", async ({
    page,
    standin,
  }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    expect(await hooks(page).active()).toBe('TabsPage');
    await expect(home(page)).toBeVisible();
    // Gives the tag names of the screens directly inside a tab's ion-nav, in document order.
    // evaluateAll does not wait for elements, and gives an empty list when there are none, so the
    // hub's visibility is checked before the first call.
    const stackOf = (tab: string) =>
      page.locator(`ion-tab[tab="${tab}"] ion-nav > .ion-page`).evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
    expect(await stackOf('home')).toEqual(['page-home']);
    // Tabs that were not visited have no ion-nav at all, not merely an empty one.
    await expect(page.locator('ion-tab:not([tab="home"]) ion-nav')).toHaveCount(0);
    await expect(page.locator('page-tabs [data-tab-bar]')).toBeVisible();

    // The phone's back button on the tab's root screen pops nothing.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // A pop would take time to show. Letting the page settle first keeps the unchanged stack below
    // from passing too early.
    await settled(page);
    expect(await hooks(page).active()).toBe('TabsPage');
    expect(await stackOf('home')).toEqual(['page-home']);
    await expect(home(page)).toBeVisible();
  });

  test("a tab's screen is created on its first visit and kept while switching", async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await expect(home(page)).toBeVisible();
    // Neither screen exists before its button is tapped, so the one that appears below was created
    // by the visit.
    await expect(page.locator('page-notification')).toHaveCount(0);
    await expect(page.locator('page-information')).toHaveCount(0);

    await tabButton(page, 'notification').click();
    await expect(page.locator('page-notification')).toBeVisible();
    // The hub is hidden, not removed, which is how its screen is kept while another tab is in
    // front.
    await expect(home(page)).toBeHidden();
    await expect(page.locator('page-information')).toHaveCount(0);

    await tabButton(page, 'home').click();
    await expect(home(page)).toBeVisible();
    // One hub and one inbox screen after the round trip: coming back neither built a second hub
    // nor destroyed the inbox screen.
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(page.locator('page-notification')).toHaveCount(1);
  });
});

test.describe('home hub', () => {
  test("the farmer's card, the banners as sanitized HTML and the handbook marker", async ({ page, standin }) => {
    // The second banner carries a script and an inline handler; the demo's own banners are harmless.
    const demo = JSON.parse(readFileSync('standin/fixtures/home/covid.json', 'utf8')) as Record<string, string>;
    // The script and the handler set the same window flag, so a single read at the end covers
    // both. The flag alone would not prove that the markup was removed, since a script element
    // inserted through innerHTML does not run anyway. That is why the elements and the attribute
    // are counted too.
    const hostile =
      '<p>ตรวจสอบสิทธิ์ <a href="/site/privilege">โครงการช่วยเหลือ</a></p><script>window.__bannerScriptRan = true</script>' +
      '<p onmouseover="window.__bannerScriptRan = true" data-inline-handler>อ่านรายละเอียดเพิ่มเติม</p>';
    // Only message2 replaces the fixture's value. The other messages stay, so three banners are
    // still expected and the changed one is the second, at index 1.
    await standin.scenario({ method: 'POST', path: '/dev/api/status/covid', body: { ...demo, message2: hostile } });
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    const hub = home(page);
    await expect(hub.getByRole('heading', { level: 1 })).toHaveText('Veldnote');
    await expect(hub.getByRole('button', { name: 'menu', exact: true })).toBeVisible();
    await expect(hub.locator('[data-household-name]')).toHaveText(DEMO_FARMER.profile.user_name);
    await expect(hub.locator('[data-household-registered]')).toHaveText(`ขึ้นทะเบียน ${DEMO_FARMER.profile.register_date}`);
    await expect(hub.locator('[data-household-office]')).toHaveText(
      `ณ เกษตรอำเภอ${DEMO_FARMER.profile.user_amphur} จังหวัด${DEMO_FARMER.profile.user_province}`,
    );
    await expect(hub.locator('[data-household-photo]')).toHaveAttribute('src', '/site/images/household.png');
    // The back arrow belongs to officer mode; a farmer's own hub must not draw it.
    await expect(hub.locator('[data-officer-back]')).toHaveCount(0);
    await expect(hub.locator('[data-handbook-dot]')).toBeVisible();

    const banners = hub.locator('[data-banner]');
    await expect(banners).toHaveCount(3);
    await expect(banners.nth(0).locator('b')).toHaveText('ประกาศ');
    await expect(banners.nth(1).locator('a')).toHaveText('โครงการช่วยเหลือ');
    await expect(banners.nth(1)).toContainText('อ่านรายละเอียดเพิ่มเติม');
    await expect(banners.nth(2)).toContainText('ติดต่อเกษตรอำเภอ');
    // The server's markup carried a script and an inline handler: neither survives.
    await expect(hub.locator('[data-banner] script')).toHaveCount(0);
    // The attribute is counted apart from the script, because the paragraph itself is kept and its
    // text was checked above. Only the handler on it has to go.
    await expect(hub.locator('[data-banner] [onmouseover]')).toHaveCount(0);
    // The last paragraph of the second banner is the one that was sent with onmouseover. Hovering
    // it gives a handler that was left in place the chance to set the flag before it is read.
    await banners.nth(1).locator('p').last().hover();
    expect(await page.evaluate(() => (window as { __bannerScriptRan?: boolean }).__bannerScriptRan)).toBeUndefined();

    // The banners can be drawn while other requests are still on their way. Waiting for both lists
    // means that the lookups below find their entries.
    const log = await waitForAll(standin, [...CREATION, ...ENTRY]);
    expect(body(find(log, 'POST /main/api/status/button/province'))).toEqual({ profile_id: '100001' });
    expect(body(find(log, 'POST /dev/api/status/covid'))).toEqual({ profile_id: '100001' });
    // The household code from the profile is sent here, under the name farmer_house_number, while
    // the neighbouring requests identify the household by profile_id.
    expect(body(find(log, 'POST /main/api/baac/sumtransfer'))).toEqual({ farmer_house_number: DEMO_FARMER.profile.profile_code });
    expect(body(find(log, 'POST /main/api/handbook/display'))).toEqual({});
    expect(body(find(log, 'POST /main/api/user/photo'))).toEqual({ national_id: DEMO_FARMER.profile.national_id });
    expect(body(find(log, 'POST /main/api/monitor/register'))).toEqual({ profile_id: '100001' });
    // The lookup ignores the query string, so the complete path is compared separately to pin the
    // parameters and their order.
    expect(find(log, 'GET /partner/api/list')?.path).toBe('/partner/api/list?action=list&object=group_member&PROFILE_CENTER=100001');
  });

  test("the demo household's hub starts without a console error, its card in names and the registry's date form", async ({
    page,
    standin,
  }) => {
    // Both listeners are attached before the app opens, so errors during start-up are collected as
    // well. One takes console messages of type error, the other uncaught exceptions.
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    page.on('pageerror', (e) => errors.push(e.message));
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    const hub = home(page);
    await expect(hub.locator('[data-banner]')).toHaveCount(3);
    // These two texts are written out instead of being built from the seed, which pins the
    // displayed form: place names, the month as a Thai word and the year 2562 of the Buddhist
    // calendar.
    await expect(hub.locator('[data-household-registered]')).toHaveText('ขึ้นทะเบียน 14 พฤษภาคม 2562');
    await expect(hub.locator('[data-household-office]')).toHaveText('ณ เกษตรอำเภอเมืองนครราชสีมา จังหวัดนครราชสีมา');
    await waitForAll(standin, [...CREATION, ...ENTRY]);
    // The complete property turns true when loading has ended, even if it failed. Waiting for it
    // lets a failed photo request reach the error list before that list is compared.
    await expect(hub.locator('[data-household-photo]')).toHaveJSProperty('complete', true);
    expect(errors).toEqual([]);
  });

  test("a tap on the banner's link opens it in the in-app browser and the hub stays", async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    const hub = home(page);
    const link = hub.locator('[data-banner]').nth(1).locator('a');
    await expect(link).toHaveText('โครงการช่วยเหลือ');
    // The address is kept so that the end of the test can show that the link did not navigate the
    // app's own page.
    const before = page.url();
    await link.click();
    const address = `${standin.url}site/privilege`;
    // The browser opens some time after the click, hence the poll. Comparing the whole list also
    // proves that exactly one was opened, of the themed kind, and that it is still open.
    await expect
      .poll(() => platform(page).evaluate((c) => c.browsers().map((b) => ({ kind: b.kind, url: b.url, open: b.open }))))
      .toEqual([{ kind: 'themed', url: address, open: true }]);
    await settled(page);
    expect(page.url()).toBe(before);
    await expect(hub.locator('[data-banner]')).toHaveCount(3);
    expect(await hooks(page).active()).toBe('TabsPage');
    // The stand-in serves the page the link leads to.
    const served = await page.request.get(address);
    expect(served.status()).toBe(200);
    expect(await served.text()).toContain('โครงการช่วยเหลือ');
  });

  test('a banner answer with only message shows one banner', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    // This body is not merged with the fixture, so the other message fields are absent and no
    // empty banners may be drawn for them.
    await standin.scenario({ method: 'POST', path: '/dev/api/status/covid', body: { message: '<p>เดียว</p>' } });
    await openFrame(page, standin);
    await expect(home(page).locator('[data-banner]')).toHaveCount(1);
    await expect(home(page).locator('[data-banner]')).toHaveText('เดียว');
  });

  // The empty answer uses raw, which sets the response text itself, so the server sends no content
  // at all instead of a JSON value.
  const markers: Array<{ name: string; scenario: object; shown: boolean }> = [
    { name: 'the text "1"', scenario: { body: '1' }, shown: true },
    { name: '0', scenario: { body: 0 }, shown: false },
    { name: 'an empty answer', scenario: { raw: '' }, shown: false },
    { name: 'a failure', scenario: { status: 500 }, shown: false },
  ];
  for (const m of markers) {
    test(`a handbook marker answer of ${m.name} ${m.shown ? 'shows' : 'hides'} the red dot`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await standin.scenario({ method: 'POST', path: '/main/api/handbook/display', ...m.scenario });
      await openFrame(page, standin);
      // The hidden cases need the answer to have been given first, because the dot is missing
      // before that as well.
      await standin.waitForAnswer('POST', '/main/api/handbook/display');
      await expect(home(page).locator('[data-household-name]')).toBeVisible();
      if (m.shown) await expect(home(page).locator('[data-handbook-dot]')).toBeVisible();
      else {
        // The answer still has to be processed and drawn after it leaves the server. Settling
        // allows for that before the dot is counted as absent.
        await settled(page);
        await expect(home(page).locator('[data-handbook-dot]')).toHaveCount(0);
      }
    });
  }

  // Three entries are made in total: the first opening, the return from another tab and the return
  // from a screen pushed over the frame. The entry requests therefore end at 3 each and the
  // creation requests at 1.
  test('the creation set is sent once, the entry set on every return to the screen', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    let log = await waitForAll(standin, [...CREATION, ...ENTRY]);

    // Another tab and back to the home tab.
    await tabButton(page, 'information').click();
    await expect(page.locator('page-information')).toBeVisible();
    await tabButton(page, 'home').click();
    await expect(home(page)).toBeVisible();
    // The wait is satisfied by two or more of each entry request. It also keeps the next step from
    // starting before this return has been logged.
    log = await waitForAll(standin, ENTRY, 2);

    // A screen of the app-level stack over the frame (one that sends nothing), closed again.
    await hooks(page).push('ZoningPage');
    await expect(home(page)).toBeHidden();
    await hooks(page).pop();
    await expect(home(page)).toBeVisible();
    log = await waitForAll(standin, ENTRY, 3);

    // The waits above accept more requests than asked for. Settling lets a late duplicate reach
    // the log, so that the exact counts below can catch it.
    await settled(page);
    log = await standin.log();
    // The second argument of expect labels the check, so a failure names the request whose count
    // is wrong.
    for (const c of CREATION) expect(count(log, c), c).toBe(1);
    for (const e of ENTRY) expect(count(log, e), e).toBe(3);
  });

  // The second row answers with status 200. The probe must therefore judge the body as well, since
  // a maintenance page in HTML also counts as no connection.
  const brokenProbes: Array<{ name: string; scenario: object }> = [
    { name: 'status 500', scenario: { status: 500 } },
    { name: 'status 200 with a body that is not JSON', scenario: { raw: '<html>maintenance</html>', contentType: 'text/html' } },
  ];
  for (const p of brokenProbes) {
    test(`a connection probe failing with ${p.name} raises the connection alert; the screen stays usable`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await standin.scenario({ method: 'GET', path: '/main/api/check/veldnote', ...p.scenario });
      await openFrame(page, standin);
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await expect(alert.locator('.alert-title')).toHaveText('เกิดข้อผิดพลาดในการเชื่อมต่อ');
      await expect(alert.locator('.alert-message')).toHaveText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ โปรดลองอีกครั้งในภายหลัง');
      await alert.getByRole('button', { name: 'ตกลง' }).click();
      await expect(alert).toHaveCount(0);
      // After the alert is closed, the card still shows the household and a tab switch still
      // works, so the failed probe has not blocked the screen.
      await expect(home(page).locator('[data-household-name]')).toHaveText(DEMO_FARMER.profile.user_name);
      await tabButton(page, 'information').click();
      await expect(page.locator('page-information')).toBeVisible();
    });
  }

  test('no connection alert when the probe answers', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await waitForAll(standin, [...CREATION, ...ENTRY]);
    // The list above shows only that the probe's request arrived. An alert could follow only from
    // its answer, so that is waited for too.
    await standin.waitForAnswer('GET', '/main/api/check/veldnote');
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  const versions: Array<{ name: string; scenario: object | null; prompt: string | null }> = [
    { name: '0', scenario: { body: 0 }, prompt: 'อัพเดท VELDNOTE 0' },
    { name: 'the text "0"', scenario: { body: '0' }, prompt: 'อัพเดท VELDNOTE 0' },
    { name: '1', scenario: null, prompt: null },
    { name: 'an empty text', scenario: { body: '' }, prompt: null },
    { name: 'a failure', scenario: { status: 500 }, prompt: null },
  ];
  for (const v of versions) {
    test(`on a device, a version answer of ${v.name} ${v.prompt ? 'opens' : 'does not open'} the update prompt`, async ({
      page,
      standin,
    }) => {
      // The device values are installed by an init script, which runs when a page loads, so this
      // must precede openFrame. The version given here becomes the last part of the request path,
      // 2.0.7.
      await platformInit(page, { device: { isDevice: true, appVersion: '2.0.7' } });
      await seedSession(page, sessionRecord(DEMO_FARMER));
      if (v.scenario) await standin.scenario({ method: 'GET', path: '/dev/api/versionS/:version', ...v.scenario });
      await openFrame(page, standin);
      await standin.waitForRequest('GET', '/dev/api/versionS/2.0.7');
      const alert = page.locator('ion-alert');
      if (!v.prompt) {
        // For the cases without a prompt, the other requests, the version answer and the settling
        // all come first, so an alert would have had time to appear.
        await waitForAll(standin, [...CREATION, ...ENTRY]);
        await standin.waitForAnswer('GET', '/dev/api/versionS/2.0.7');
        await settled(page);
        await expect(alert).toHaveCount(0);
        return;
      }
      await expect(alert).toBeVisible();
      // The title is a level-5 heading inside the alert's title.
      await expect(alert.locator('.alert-title h5')).toHaveText('อัพเดทเวอร์ชั่นล่าสุดเพื่อใช้งาน');
      await expect(alert.locator('.alert-message')).toHaveText(v.prompt);
      await alert.getByRole('button', { name: 'อัพเดท' }).click();
      await expect(alert).toHaveCount(0);
      const opened = await platform(page).evaluate((c) => c.browsers());
      // The update button opens one browser, of the system kind, unlike the themed one used for
      // banner links. Fields other than the three named are ignored.
      expect(opened).toEqual([expect.objectContaining({ kind: 'system', url: `${standin.url}store/veldnote`, refused: false })]);
      await expect(home(page).locator('[data-household-name]')).toBeVisible();
    });
  }

  test('off a device no version request is sent', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await waitForAll(standin, [...CREATION, ...ENTRY]);
    await settled(page);
    const log = await standin.log();
    // The match is on the start of the path, so a request with whatever version, or none, would be
    // caught.
    expect(log.filter((e) => e.path.startsWith('/dev/api/versionS/'))).toEqual([]);
  });

  test('the position fix is stored in the hub order and posted with five fields', async ({ page, standin }) => {
    await platformInit(page, { position: { latitude: 14.9799, longitude: 102.0977, accuracy: 5 } });
    // The seeded uuid contains quotation marks as part of its text. They are expected unchanged in
    // the stored record below.
    await seedSession(page, sessionRecord(DEMO_FARMER), { onesignal_id: 'player-77', uuid: '"dev-9"' });
    await openFrame(page, standin);
    const posted = await standin.waitForRequest('POST', '/dev/api/save/location');
    // toEqual allows no further defined fields, so this also proves that uuid and mobile_phone,
    // which are stored on the device, are not posted.
    expect(body(posted)).toEqual({
      lat: 14.9799,
      lng: 102.0977,
      profile_id: '100001',
      onesignal_id: 'player-77',
      national_id: DEMO_FARMER.profile.national_id,
    });
    const stored = await page.evaluate(() => localStorage.getItem('user_loc'));
    // Comparing the entries as a list pins the order of the keys, which toEqual on the object
    // itself would ignore. A missing record becomes an empty list and fails here with a readable
    // difference.
    expect(Object.entries(JSON.parse(stored ?? '{}'))).toEqual([
      ['lat', 14.9799],
      ['lng', 102.0977],
      ['onesignal_id', 'player-77'],
      ['profile_id', '100001'],
      ['national_id', DEMO_FARMER.profile.national_id],
      ['uuid', '"dev-9"'],
      ['mobile_phone', 'ไม่ระบุ'],
    ]);
  });

  test('without a position fix nothing is stored or posted', async ({ page, standin }) => {
    await platformInit(page, { position: { fail: 'User denied Geolocation' } });
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    // The location request is left out of the list, because it must not be sent here and waiting
    // for it would run into the time limit.
    await waitForAll(
      standin,
      CREATION.filter((c) => c !== 'POST /dev/api/save/location'),
    );
    // The fix was asked for and refused.
    await expect.poll(() => platform(page).evaluate((c) => c.positionRequests())).toBeGreaterThan(0);
    await settled(page);
    const log = await standin.log();
    expect(count(log, 'POST /dev/api/save/location')).toBe(0);
    // getItem gives null only for a key that does not exist, so not even an empty record may be
    // written.
    expect(await page.evaluate(() => localStorage.getItem('user_loc'))).toBeNull();
  });
});

test.describe('officer mode', () => {
  test("the selected farmer's household, the officer's own area and id card, and the back arrow to OfficialPage", async ({
    page,
    standin,
  }) => {
    // The officer's own session and the chosen farmer are stored under separate keys. The checks
    // below tell which of the two each part of the hub and each request draws on.
    await seedSession(page, sessionRecord(DEMO_OFFICER), { farmer: OFFICER_FARMER });
    // An officer's start does not land on the frame by itself, so openFrame empties the log and
    // makes the frame the root. The requests read below therefore belong to the frame and the hub.
    await openFrame(page, standin);
    const hub = home(page);
    await expect(hub.locator('[data-household-name]')).toHaveText(OFFICER_FARMER['user_name']);
    await expect(hub.locator('[data-household-registered]')).toHaveText(`ขึ้นทะเบียน ${OFFICER_FARMER['register_date']}`);
    await expect(hub.locator('[data-household-office]')).toHaveText(
      `ณ เกษตรอำเภอ${OFFICER_FARMER['user_amphur']} จังหวัด${OFFICER_FARMER['user_province']}`,
    );
    await expect(hub.locator('[data-household-photo]')).toHaveAttribute('src', '/site/images/household-officer-farmer.png');
    // An array with one text also requires exactly one banner, the one answered for the chosen
    // household.
    await expect(hub.locator('[data-banner]')).toHaveText(['ข่าวสำหรับครัวเรือนที่เลือก']);

    const log = await waitForAll(standin, [...CREATION, ...ENTRY]);
    const household = { profile_id: OFFICER_FARMER['profile_id'] };
    expect(body(find(log, 'POST /main/api/status/button/province'))).toEqual(household);
    expect(body(find(log, 'POST /dev/api/status/covid'))).toEqual(household);
    expect(body(find(log, 'POST /main/api/monitor/register'))).toEqual(household);
    expect(body(find(log, 'POST /main/api/picture/count'))).toEqual(household);
    expect(body(find(log, 'POST /main/api/baac/sumtransfer'))).toEqual({ farmer_house_number: OFFICER_FARMER['profile_code'] });
    expect(body(find(log, 'POST /main/api/user/photo'))).toEqual({ national_id: OFFICER_FARMER['national_id'] });
    expect(find(log, 'GET /partner/api/list')?.path).toContain(`PROFILE_CENTER=${OFFICER_FARMER['profile_id']}`);
    // This request mixes the two people: the profile id is the farmer's, the national id the
    // officer's. toMatchObject leaves the coordinates and other fields unchecked.
    expect(body(find(log, 'POST /dev/api/save/location'))).toMatchObject({
      profile_id: OFFICER_FARMER['profile_id'],
      national_id: DEMO_OFFICER.profile.national_id,
    });
    // The frame counts the officer's own area.
    expect(body(find(log, 'POST /main/api/news/unread'))).toMatchObject({
      province: DEMO_OFFICER.profile.user_province,
      amphur: DEMO_OFFICER.profile.user_amphur,
      tambon: DEMO_OFFICER.profile.user_tambon,
    });

    await hub.locator('[data-officer-back]').click();
    await expect.poll(() => hooks(page).active()).toBe('OfficialPage');
    // The frame is gone from the page, not just covered, so the arrow leaves it instead of pushing
    // a screen on top.
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('an officer without a selected farmer lands on OfficialPage', async ({ page, standin }) => {
    // No farmer is stored beside the session, so the hub has no household to show when openFrame
    // makes the frame the root.
    await seedSession(page, sessionRecord(DEMO_OFFICER));
    await openFrame(page, standin);
    await expect.poll(() => hooks(page).active()).toBe('OfficialPage');
    // The screen has already changed, but a request could still be under way. Settling first lets
    // it reach the log before the zero counts are checked.
    await settled(page);
    const log = await standin.log();
    for (const path of ['POST /dev/api/status/covid', 'POST /main/api/user/photo', 'POST /main/api/status/button/province']) {
      expect(count(log, path), path).toBe(0);
    }
  });
});
