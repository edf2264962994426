import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, hooks, seedStorage, settled, type StandinControl } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { ACCOUNT_MESSAGES } from '../standin/routes/account';

/** Where the browser build keeps the session record. */
const SESSION_STORAGE_KEY = 'veldnote_jwt';

/** Opens a screen of the screen registry by name, as a screen without a class reference would. */
const openByName = (page: Page, name: string, params: object = {}, how: 'push' | 'root' = 'push') =>
  hooks(page).openByName(name, params, how);

/**
 * Matches every alert in the document. Ionic select dialogs are alerts as well, so an earlier one
 * has to be gone before this can point at the next.
 */
const alertBox = (page: Page): Locator => page.locator('ion-alert');

/**
 * Presses the button with exactly this text and then waits for the alert to leave the document.
 * Without the wait, the following step could read the closing alert, or find two alerts and fail
 * on Playwright's one-match rule.
 */
async function pressAlert(page: Page, text: string): Promise<void> {
  await alertBox(page).getByRole('button', { name: text, exact: true }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/** The bodies of the logged requests to one path, parsed, in arrival order. */
async function bodies(standin: StandinControl, method: string, path: string): Promise<Record<string, unknown>[]> {
  // The filter runs before the parse, so a logged request without a JSON body, such as a GET, does
  // not throw unless it is the one asked for. When nothing matches the result is an empty array,
  // which the tests use to show that no request was sent.
  return (await standin.log())
    .filter((e) => e.method === method && e.path === path)
    .map((e) => JSON.parse(e.body) as Record<string, unknown>);
}

// Covers both verdicts of the server, a check made in the form itself, and an answer that cannot
// be parsed. In each case the test states whether the screen closes or stays.
test.describe('change of password', () => {
  const screen = (page: Page) => page.locator('page-change-password');
  // Reaches the native input inside the Ionic component, since fill and toHaveValue work on a real
  // input and not on the ion-input element around it.
  const field = (page: Page, name: 'old' | 'new') => screen(page).locator(`ion-input[data-field="${name}"] input`);

  async function openScreen(page: Page, account = DEMO_FARMER): Promise<void> {
    // A signed-in user past the questionnaire: the start-up restore makes the role's root the screen below.
    await seedStorage(page, { [SESSION_STORAGE_KEY]: sessionRecord(account), rating_check: '1' });
    // Has to follow the seeding: the session is restored while the app starts, so a record written
    // later would not give the signed-in root that the pushed screen closes back to.
    await openApp(page);
    await hooks(page).push('ChangePasswordPage');
    await expect(screen(page).locator('ion-title')).toHaveText('เปลี่ยนรหัส');
  }

  test('error 0: the alert shows the message and its "ตกลง" closes the screen; the body keeps its order', async ({ page, standin }) => {
    await openScreen(page);
    await field(page, 'old').fill(DEMO_FARMER.password);
    await field(page, 'new').fill('246810');
    // The wait is set up before the click and awaited later. Started after the click, it could
    // miss a request that had already gone out.
    const request = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/main/api/password');
    await screen(page).locator('[data-action="change"]').click();

    await expect(alertBox(page)).toContainText('สถานะ');
    await expect(alertBox(page)).toContainText(ACCOUNT_MESSAGES.passwordChanged);
    // The screen stays until the alert is answered.
    expect(await hooks(page).active()).toBe('ChangePasswordPage');
    // Builds the expected body as text, so the comparison covers key order as well as values.
    // JSON.stringify writes these keys in the order given here: new password first, then old,
    // phone, role and national id.
    const body = (passwd_new: string, passwd_old: string) =>
      JSON.stringify({
        passwd_new,
        passwd_old,
        mobile_phone: DEMO_FARMER.profile.user_mobile,
        role_name: 'farmer',
        national_id: DEMO_FARMER.profile.national_id,
      });
    expect((await request).postData()).toBe(body('246810', DEMO_FARMER.password));
    // The stand-in's log keeps both passwords redacted.
    const [sent] = (await standin.log()).filter((e) => e.path === '/main/api/password');
    // The same builder with both passwords replaced shows that the redaction leaves the other
    // fields and their order untouched.
    expect(sent.body).toBe(body('[redacted]', '[redacted]'));

    await pressAlert(page, 'ตกลง');
    // Polled because the screen leaves after the alert has closed, not in the same instant.
    // TabsPage is the farmer's root, which was below the pushed screen.
    await expect.poll(() => hooks(page).active()).toBe('TabsPage');
    await expect(screen(page)).toHaveCount(0);
    // The session stays as it was.
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), SESSION_STORAGE_KEY)) ?? 'null').user_role).toBe('farmer');
  });

  // Two refusals that must look alike to the user: one comes as an error code for a wrong old
  // password, the other as HTTP 400 for the two-digit new password "12".
  const staying: Array<{ name: string; old: string; next: string; message: string }> = [
    { name: 'error 1 (wrong old password)', old: '000000', next: '246810', message: ACCOUNT_MESSAGES.wrongOldPassword },
    { name: 'HTTP 400 with a message', old: DEMO_FARMER.password, next: '12', message: ACCOUNT_MESSAGES.badNewPassword },
  ];
  // Registers one test per row, with the row's name in the title, so a failure points at its case.
  for (const c of staying) {
    test(`${c.name}: the message shows and the screen stays with the fields as typed`, async ({ page }) => {
      await openScreen(page);
      await field(page, 'old').fill(c.old);
      await field(page, 'new').fill(c.next);
      await screen(page).locator('[data-action="change"]').click();
      await expect(alertBox(page)).toContainText('สถานะ');
      await expect(alertBox(page)).toContainText(c.message);
      await pressAlert(page, 'ตกลง');
      // The check for the active screen reads once and does not retry. Letting the app settle
      // first gives a wrongly triggered close the time to show itself.
      await settled(page);
      expect(await hooks(page).active()).toBe('ChangePasswordPage');
      await expect(field(page, 'old')).toHaveValue(c.old);
      await expect(field(page, 'new')).toHaveValue(c.next);
    });
  }

  // Tests both sides of the rule for the new password: "12ab56" is short enough but holds letters,
  // and the second value has exactly the 15 digits that are still allowed.
  test('a new password the sign-in field cannot hold is refused before any request; one of 15 digits is sent', async ({
    page,
    standin,
  }) => {
    await openScreen(page);
    await expect(field(page, 'new')).toHaveAttribute('maxlength', '15');
    await field(page, 'old').fill(DEMO_FARMER.password);
    await field(page, 'new').fill('12ab56');
    await screen(page).locator('[data-action="change"]').click();
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('รหัสผ่านใหม่ต้องเป็นตัวเลขไม่เกิน 15 หลัก');
    await pressAlert(page, 'ตกลง');
    await settled(page);
    expect(await hooks(page).active()).toBe('ChangePasswordPage');
    // An empty list shows that the form refused the value itself and did not leave it to the
    // server.
    expect(await bodies(standin, 'POST', '/main/api/password')).toEqual([]);

    // The old password is not typed again, so this part also relies on the refusal having kept the
    // fields.
    await field(page, 'new').fill('123456789012345');
    await screen(page).locator('[data-action="change"]').click();
    await standin.waitForRequest('POST', '/main/api/password');
    await expect(alertBox(page)).toContainText(ACCOUNT_MESSAGES.passwordChanged);
  });

  test("in officer mode the officer's own fields go; an error body that is not JSON shows the failed-send alert", async ({
    page,
    standin,
  }) => {
    await standin.scenario({
      method: 'POST',
      path: '/main/api/password',
      status: 502,
      raw: '<html>Bad gateway</html>',
      contentType: 'text/html',
      times: 1,
    });
    const errors: string[] = [];
    // Collects uncaught errors of the page, and is registered before the app opens so that none is
    // missed. The list must still be empty after the HTML answer, which means the failed parse was
    // handled and did not escape.
    page.on('pageerror', (e) => errors.push(e.message));
    await openScreen(page, DEMO_OFFICER);
    await screen(page).locator('[data-action="change"]').click();
    const sent = await standin.waitForRequest('POST', '/main/api/password');
    // Fields never touched are left out.
    expect(sent.body).toBe(
      JSON.stringify({
        mobile_phone: DEMO_OFFICER.profile.user_mobile,
        role_name: 'officer',
        national_id: DEMO_OFFICER.profile.national_id,
      }),
    );
    // The request being logged does not mean that it was answered. Waiting for the answer puts the
    // following checks after the 502.
    await standin.waitForAnswer('POST', '/main/api/password');
    await expect(alertBox(page).locator('.alert-message')).toContainText('ส่งข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง');
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await hooks(page).active()).toBe('ChangePasswordPage');
    expect(errors).toEqual([]);

    // The next press reaches the server's verdict as usual.
    await screen(page).locator('[data-action="change"]').click();
    await expect(alertBox(page)).toContainText(ACCOUNT_MESSAGES.wrongOldPassword);
  });
});

// The form is a cascade: the province loads the districts, a district loads the sub-districts, and
// the registration sends the chosen sub-district codes.
test.describe('officer self-registration', () => {
  const screen = (page: Page) => page.locator('page-register');
  const input = (page: Page, name: string) => screen(page).locator(`ion-input[data-field="${name}"] input`);
  const select = (page: Page, name: string) => screen(page).locator(`ion-select[data-field="${name}"]`);
  // Reads the component's value property, which holds codes such as "40" or a list of them. The
  // text on the screen shows names and could not prove what will be sent.
  const selectValue = (page: Page, name: string) => select(page, name).evaluate((el) => (el as HTMLIonSelectElement).value as unknown);

  /** Opens a select's dialog, ticks the named options and confirms with "ตกลง". */
  async function choose(page: Page, name: string, options: string[], role: 'radio' | 'checkbox' = 'radio'): Promise<void> {
    // The select opens as an alert, so the options are looked up there and not in the form. Names
    // are matched as substrings here: an option whose name is contained in another option's name
    // would match twice and make the click fail.
    await select(page, name).click();
    await expect(alertBox(page)).toBeVisible();
    for (const option of options) await alertBox(page).getByRole(role, { name: option }).click();
    await pressAlert(page, 'ตกลง');
  }

  // Reads the option elements without opening the dialog. It returns at once with whatever is
  // there, so callers poll it while a list is still loading.
  async function optionsOf(page: Page, name: string): Promise<string[]> {
    return select(page, name).locator('ion-select-option').allTextContents();
  }

  // Starts without a seeded session, which makes LoginPage the screen below. It returns once the
  // three provinces are rendered, because a dialog opened earlier would have no options to tick.
  async function openScreen(page: Page, standin: StandinControl): Promise<void> {
    await openApp(page);
    await openByName(page, 'RegisterPage');
    await expect(screen(page).locator('ion-title')).toHaveText('ลงทะเบียนสำหรับเจ้าหน้าที่เท่านั้น');
    await standin.waitForRequest('GET', '/main/api/province/all');
    await expect.poll(() => optionsOf(page, 'province')).toEqual(['นครราชสีมา', 'ขอนแก่น', 'เชียงใหม่']);
  }

  test('province → districts, district → sub-districts, three sub-districts sent; "สถานะ" then back', async ({ page, standin }) => {
    await openScreen(page, standin);
    await expect(screen(page).locator('[data-declaration]')).toContainText('ข้าพเจ้าขอรับรองว่าเป็นผู้ที่ได้รับมอบหมาย');

    await input(page, 'fullName').fill('นายสมหวัง ตั้งใจ');
    await input(page, 'email').fill('somwang@example.th');
    await input(page, 'mobilePhone').fill('0870000001');
    await input(page, 'passwd').fill('135791');

    await choose(page, 'province', ['นครราชสีมา']);
    await standin.waitForRequest('POST', '/main/api/province/amphur');
    // The exact list proves two things: the district look-up went out once, and it carries the
    // province code and nothing else.
    expect(await bodies(standin, 'POST', '/main/api/province/amphur')).toEqual([{ province_code: '30' }]);
    await expect.poll(() => optionsOf(page, 'district')).toEqual(['เมืองนครราชสีมา', 'ครบุรี']);

    await choose(page, 'district', ['เมืองนครราชสีมา']);
    await standin.waitForRequest('POST', '/main/api/province/tambon');
    expect(await bodies(standin, 'POST', '/main/api/province/tambon')).toEqual([{ amphur_code: '3001' }]);
    await expect.poll(() => optionsOf(page, 'subDistricts')).toEqual(['ในเมือง', 'โพธิ์กลาง', 'หนองจะบก', 'โคกสูง']);

    await choose(page, 'subDistricts', ['ในเมือง', 'โพธิ์กลาง', 'โคกสูง'], 'checkbox');
    // The first, second and fourth options were ticked, so the codes end in 01, 02 and 04.
    // Skipping the third shows that the values follow the ticks and are not simply the start of
    // the list.
    expect(await selectValue(page, 'subDistricts')).toEqual(['300101', '300102', '300104']);

    const request = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/main/api/register');
    await screen(page).locator('[data-action="submit"]').click();
    await expect(alertBox(page)).toContainText('สถานะ');
    await expect(alertBox(page)).toContainText(ACCOUNT_MESSAGES.registered);
    // Builds the expected application for a given password, so the body the browser sent and the
    // redacted one in the log are checked against the same remaining fields.
    const application = (passwd: string) => ({
      full_name: 'นายสมหวัง ตั้งใจ',
      email: 'somwang@example.th',
      mobile_phone: '0870000001',
      passwd,
      tambon_code: ['300101', '300102', '300104'],
    });
    expect(JSON.parse((await request).postData() ?? 'null')).toEqual(application('135791'));
    // The stand-in's log keeps the password redacted.
    expect(await bodies(standin, 'POST', '/main/api/register')).toEqual([application('[redacted]')]);
    const [sent] = (await standin.log()).filter((e) => e.path === '/main/api/register');
    // The object comparisons above ignore key order, so the order is checked here on its own.
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['full_name', 'email', 'mobile_phone', 'passwd', 'tambon_code']);

    // Success is answered with a button named for sign-in, and the screen below is the sign-in
    // screen. A refusal has "ตกลง" instead and leaves the form open.
    await pressAlert(page, 'เข้าสู่ระบบ');
    await expect(screen(page)).toHaveCount(0);
    expect(await hooks(page).active()).toBe('LoginPage');
  });

  // The first half fills the whole cascade so that there is something to clear; the second half
  // submits an incomplete form.
  test('a changed province clears district and sub-districts; the refusal shows its message and the form stays', async ({
    page,
    standin,
  }) => {
    await openScreen(page, standin);
    await choose(page, 'province', ['นครราชสีมา']);
    await expect.poll(() => optionsOf(page, 'district')).toHaveLength(2);
    await choose(page, 'district', ['ครบุรี']);
    await expect.poll(() => optionsOf(page, 'subDistricts')).toEqual(['แชะ', 'เฉลียง']);
    await choose(page, 'subDistricts', ['แชะ', 'เฉลียง'], 'checkbox');
    expect(await selectValue(page, 'subDistricts')).toEqual(['300201', '300202']);

    await choose(page, 'province', ['ขอนแก่น']);
    // The cleared shapes differ: a single select goes back to undefined, a multiple select to an
    // empty list. A leftover 300201 would register the officer for a sub-district outside the new
    // province.
    expect(await selectValue(page, 'district')).toBeUndefined();
    expect(await selectValue(page, 'subDistricts')).toEqual([]);
    await expect.poll(() => optionsOf(page, 'district')).toEqual(['เมืองขอนแก่น', 'บ้านฝาง']);
    expect(await optionsOf(page, 'subDistricts')).toEqual([]);

    await input(page, 'fullName').fill('นางสาวใจดี');
    await screen(page).locator('[data-action="submit"]').click();
    await expect(alertBox(page)).toContainText('สถานะ');
    await expect(alertBox(page)).toContainText(ACCOUNT_MESSAGES.registrationIncomplete);
    // The province was chosen but is not part of the body, and untouched text fields are absent.
    // The sub-district list is sent even when empty.
    expect(await bodies(standin, 'POST', '/main/api/register')).toEqual([{ full_name: 'นางสาวใจดี', tambon_code: [] }]);
    await pressAlert(page, 'ตกลง');
    await settled(page);
    await expect(screen(page)).toBeVisible();
    await expect(input(page, 'fullName')).toHaveValue('นางสาวใจดี');
    expect(await selectValue(page, 'province')).toBe('40');
  });

  // Two look-ups overlap here: the first is held for 1.5 seconds, and the second is made and shown
  // before it returns.
  test('a late district answer for an earlier province is dropped', async ({ page, standin }) => {
    await openScreen(page, standin);
    // The first district look-up (for นครราชสีมา) answers late.
    await standin.scenario({ method: 'POST', path: '/main/api/province/amphur', delayMs: 1500, times: 1 });
    await choose(page, 'province', ['นครราชสีมา']);
    // Chosen while the first answer is still pending. This is the selection whose districts must
    // remain.
    await choose(page, 'province', ['เชียงใหม่']);
    await expect.poll(() => optionsOf(page, 'district')).toEqual(['เมืองเชียงใหม่']);
    // Both look-ups answered, the late one last.
    await expect
      .poll(async () => (await standin.log()).filter((e) => e.path === '/main/api/province/amphur').map((e) => e.status), { timeout: 8000 })
      .toEqual([200, 200]);
    // The late answer has been logged by now. Settling gives the app time to process it, so the
    // list is read after the moment when stale districts could have replaced the right ones.
    await settled(page);
    expect(await optionsOf(page, 'district')).toEqual(['เมืองเชียงใหม่']);
  });

  test('the close button pops the screen', async ({ page, standin }) => {
    await openScreen(page, standin);
    await screen(page).locator('[data-action="close"]').click();
    await expect(screen(page)).toHaveCount(0);
    expect(await hooks(page).active()).toBe('LoginPage');
  });
});

// These tests check the texts, the two ways of moving between slides, and the ways out to the
// sign-in screen.
test.describe('intro slides', () => {
  const screen = (page: Page) => page.locator('page-splash');
  const activeSlide = (page: Page) => screen(page).locator('.swiper-slide-active');

  // Makes the slides the root, not a pushed screen, and waits for the class Swiper sets when it
  // has started. A drag or a dot pressed before that could have no effect.
  async function openSlides(page: Page): Promise<void> {
    await openApp(page);
    await openByName(page, 'SplashPage', {}, 'root');
    await expect(screen(page).locator('.swiper.swiper-initialized')).toBeVisible();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', '1');
  }

  test('three slides with their texts, moved by swiping and by the page dots', async ({ page }) => {
    await openSlides(page);
    await expect(screen(page).locator('[data-slide="1"]')).toContainText('เกษตรกร คือ ญาติสนิทนักส่งเสริมการเกษตร');
    await expect(screen(page).locator('[data-slide="2"]')).toContainText('T&V System 2560');
    await expect(screen(page).locator('[data-slide="2"] li')).toHaveCount(5);
    await expect(screen(page).locator('[data-slide="3"]')).toContainText('ปฏิบัติงานด้วยความภาคภูมิใจ');

    // boundingBox gives null for an element that is not visible. The opener has already waited for
    // the slider to show, which is why the result is taken as present.
    const box = (await screen(page).locator('.swiper').boundingBox())!;
    // Drags left over 60 percent of the width: on a slider 400 pixels wide that is from 320 to 80.
    // The eight steps send intermediate moves, so the slider sees a swipe and not a single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', '2');
    await expect(screen(page).locator('.dot.active')).toHaveAttribute('data-dot', '2');

    await screen(page).locator('[data-dot="3"]').click();
    await expect(activeSlide(page)).toHaveAttribute('data-slide', '3');
    // No timer moves them on: the slides run without autoplay.
    const slides = await screen(page)
      .locator('.swiper')
      .evaluate((el) => {
        // Swiper keeps its instance on the element it was started on. Reporting whether it exists
        // matters because a missing instance would also give autoplay false, and the check would
        // pass for the wrong reason.
        const swiper = (el as { swiper?: { autoplay?: { running?: boolean } } }).swiper;
        return { started: swiper !== undefined, autoplay: swiper?.autoplay?.running ?? false };
      });
    expect(slides).toEqual({ started: true, autoplay: false });
    await settled(page);
    await expect(activeSlide(page)).toHaveAttribute('data-slide', '3');
  });

  // Leaving is possible from each of the three slides: by the skip button on the first two and by
  // the enter button on the last.
  const ways: Array<{ name: string; slide: string; action: string }> = [
    { name: '"ข้ามการแสดงสไลด์" on the first slide', slide: '1', action: 'skip' },
    { name: '"ข้ามการแสดงสไลด์" on the second slide', slide: '2', action: 'skip' },
    { name: '"เข้าสู่Veldnote" on the last slide', slide: '3', action: 'enter' },
  ];
  for (const way of ways) {
    test(`${way.name} makes the sign-in screen the root`, async ({ page }) => {
      await openSlides(page);
      // The opener already leaves slide 1 active, so the dots are used just for the later slides.
      if (way.slide !== '1') {
        await screen(page).locator(`[data-dot="${way.slide}"]`).click();
        await expect(activeSlide(page)).toHaveAttribute('data-slide', way.slide);
      }
      const button = screen(page).locator(`[data-action="${way.action}"]`);
      await expect(button).toHaveText(way.action === 'skip' ? 'ข้ามการแสดงสไลด์' : 'เข้าสู่Veldnote');
      await button.click();
      await expect(screen(page)).toHaveCount(0);
      expect(await hooks(page).active()).toBe('LoginPage');
      // Counts the pages in the navigation. One means that the sign-in screen replaced the slides;
      // if it had been pushed on top, the user could go back to them.
      expect(await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length)).toBe(1);
    });
  }
});

// Sign-out is checked by comparing storage before and after, so a key that is removed by mistake
// shows up as well as one that is left behind.
test.describe('menu screen', () => {
  const screen = (page: Page) => page.locator('page-menu');
  /** Keys that must outlive the menu's sign-out. */
  const KEPT = {
    privacy_check: '1',
    rating_check: '1',
    annouce_check: '2',
    onesignal_id: 'player-1',
    uuid: '"dev-1"',
    phoneNumber: '"0898765432"',
    user_loc: JSON.stringify({ lat: 13.7, lng: 100.5 }),
    checkcornbutton: '1',
  };

  /** The farmer the officer acts for: goes with the session. */
  const FARMER = JSON.stringify({ profile_id: '100001', profile_code: '3300100000001' });

  // Seeds a session, a selected farmer and the keys that have to survive, then opens the menu
  // above the officer's root screen.
  async function openMenu(page: Page): Promise<void> {
    await seedStorage(page, { [SESSION_STORAGE_KEY]: sessionRecord(DEMO_OFFICER), farmer: FARMER, ...KEPT });
    await openApp(page);
    await openByName(page, 'MenuPage');
    await expect(screen(page).getByText('ออกจากระบบ')).toBeVisible();
  }

  // Runs in the browser, so the key names go in as an argument; the function there cannot see this
  // scope. A missing key comes back as null, which lets a removal be written as null in the
  // expected object.
  const stored = (page: Page) =>
    page.evaluate(
      (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
      [SESSION_STORAGE_KEY, 'farmer', ...Object.keys(KEPT)],
    );

  test('sign-out: "ยกเลิก" keeps the session; "ตกลง" removes only the session record and the selected farmer, and opens sign-in', async ({
    page,
  }) => {
    await openMenu(page);
    const before = await stored(page);
    expect(before[SESSION_STORAGE_KEY]).not.toBeNull();
    expect(before['farmer']).toBe(FARMER);

    await screen(page).locator('[data-action="sign-out"]').click();
    await expect(alertBox(page)).toContainText('ออกจากระบบ');
    await expect(alertBox(page)).toContainText('ยืนยันการออกจากระบบ');
    await pressAlert(page, 'ยกเลิก');
    await expect(screen(page)).toBeVisible();
    expect(await stored(page)).toEqual(before);

    await screen(page).locator('[data-action="sign-out"]').click();
    await pressAlert(page, 'ตกลง');
    await expect.poll(() => hooks(page).active()).toBe('LoginPage');
    await expect(screen(page)).toHaveCount(0);
    // Polled separately from the screen change, since the sign-in screen showing does not prove
    // that the removal in storage has finished.
    await expect.poll(async () => (await stored(page))[SESSION_STORAGE_KEY]).toBeNull();
    // Starts from the earlier snapshot and changes two entries to null. The eight kept keys must
    // therefore still have their exact old values.
    expect(await stored(page)).toEqual({ ...before, [SESSION_STORAGE_KEY]: null, farmer: null });

    // The next start finds no session record.
    await page.reload();
    // Waits for the app's ready mark after the reload, so storage is read after the start-up has
    // run and not before it.
    await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
    expect(await page.evaluate((k) => localStorage.getItem(k), SESSION_STORAGE_KEY)).toBeNull();
  });

  test('"เปลี่ยนรหัสผ่าน" pushes the change of password; the arrow pops the menu', async ({ page }) => {
    await openMenu(page);
    await screen(page).locator('[data-action="password"]').click();
    await expect.poll(() => hooks(page).active()).toBe('ChangePasswordPage');
    await hooks(page).pop();
    await expect(screen(page)).toBeVisible();
    await screen(page).locator('[data-action="close"]').click();
    await expect(screen(page)).toHaveCount(0);
    // OfficialPage is the officer's root. Finding it active shows that the arrow closed the menu
    // alone and left the session's root in place.
    expect(await hooks(page).active()).toBe('OfficialPage');
  });
});
