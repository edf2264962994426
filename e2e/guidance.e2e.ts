import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, openApp, hooks, platform, seedStorage } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';

// The maize infographics, the cultivation handbook and the chemical-training sign-up.

const SESSION = 'veldnote_jwt';
const record = sessionRecord(DEMO_FARMER);
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(__dirname, '../standin/fixtures/handbook', name), 'utf8'));

const stack = (page: Page): Promise<string[]> =>
  page.locator('ion-app > ion-nav#main > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

test.describe('maize infographics', () => {
  test('the library entry 1 → the list → the slides → "วีดีโอ" twice shows the last answer', async ({ page, standin }) => {
    await seedStorage(page, { [SESSION]: record, rating_check: '1' });
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage');
    await hooks(page).push('ManualListPage');
    await page.locator('page-manual-list ion-item[data-document]').first().click();
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicPage');
    const entries = page.locator('page-corn-infographic ion-item[data-infographic] img');
    await expect(entries).toHaveCount(3);
    expect(await entries.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      (fixture('first-info.json') as Array<{ src: string }>).map((e) => e.src),
    );

    await standin.clearLog();
    await entries.nth(1).click();
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicDetailPage');
    const detail = page.locator('page-corn-infographic-detail');
    expect((await standin.waitForRequest('POST', '/main/api/handbook/getInfoDetail')).body).toBe('{"id":8}');
    await expect(detail.locator('ion-title')).toHaveText('การเตรียมดินก่อนปลูกข้าวโพดหลังนา');
    await expect(detail.locator('[data-slide]')).toHaveCount(3);
    await expect(detail.locator('.swiper-pagination-bullet')).toHaveCount(3);
    // Swiping moves one slide; there is no wrap-around back to the first.
    await detail.locator('.swiper-pagination-bullet').nth(2).click();
    await expect(detail.locator('.swiper-pagination-bullet').nth(2)).toHaveClass(/swiper-pagination-bullet-active/);

    // Two taps: the first answer comes late, the second at once; the rows are the last answer's.
    const first = [{ titles: 'อื่น', infographic: '', step: '<p>คำตอบแรก</p>', video_mp4: null }];
    const second = [
      { titles: 'อื่น', infographic: '', step: '<p>คำตอบที่สอง <img src="x" onerror="window.__stepScript=1"></p>', video_mp4: '/site/videos/a.mp4' },
      { titles: 'อื่น', infographic: '', step: '', video_mp4: '/site/videos/b.mp4' },
      { titles: 'อื่น', infographic: '', step: '<b>ไม่มีคลิป</b>' },
    ];
    await standin.scenario({ method: 'POST', path: '/main/api/handbook/getInfoDetail', body: first, delayMs: 300, times: 1 });
    await standin.scenario({ method: 'POST', path: '/main/api/handbook/getInfoDetail', body: second, delayMs: 1200, times: 1 });
    await standin.clearLog();
    await detail.locator('[data-segment="videos"]').click();
    await detail.locator('[data-segment="videos"]').click();
    const steps = detail.locator('ion-item[data-step]');
    await expect(steps).toHaveCount(3);
    expect((await standin.log()).filter((e) => e.path === '/main/api/handbook/getInfoDetail')).toHaveLength(2);
    await expect(steps.nth(0).locator('.step-text')).toHaveText('คำตอบที่สอง');
    // Players only where a clip is given; inline, controls, metadata only.
    const players = await steps.evaluateAll((items) =>
      items.map((i) => {
        const v = i.querySelector('video');
        return v && { src: v.querySelector('source')?.getAttribute('src'), inline: v.playsInline, controls: v.controls, preload: v.preload };
      }),
    );
    expect(players).toEqual([
      { src: '/site/videos/a.mp4', inline: true, controls: true, preload: 'metadata' },
      { src: '/site/videos/b.mp4', inline: true, controls: true, preload: 'metadata' },
      null,
    ]);
    // Markup is drawn; its script is not run.
    await expect(steps.nth(2).locator('b')).toHaveText('ไม่มีคลิป');
    expect(await page.evaluate(() => (window as { __stepScript?: number }).__stepScript)).toBeUndefined();
    // The title stays the first answer's.
    await expect(detail.locator('ion-title')).toHaveText('การเตรียมดินก่อนปลูกข้าวโพดหลังนา');

    // Back to the pictures: nothing is fetched, the slides are the rows held now.
    await standin.clearLog();
    await detail.locator('[data-segment="pictures"]').click();
    await expect(detail.locator('[data-slide]')).toHaveCount(3);
    await detail.locator('[data-action="close"]').click();
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicPage');
    expect((await standin.log()).filter((e) => e.path.startsWith('/main/api/'))).toEqual([]);
  });

  test('a push notice of an unknown type opens the detail of its step_id over the stack, signed out too', async ({ page, standin }) => {
    await page.addInitScript(() => {
      window.__veldnotePlatformInit = { device: { isDevice: true }, pushPlayerId: 'player-1' };
    });
    await openApp(page);
    await platform(page).call('deliverOpened', { type: '', step_id: '21' });
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicDetailPage');
    expect((await standin.waitForRequest('POST', '/main/api/handbook/getInfoDetail')).body).toBe('{"id":"21"}');
    expect(await stack(page)).toEqual(['page-login', 'page-corn-infographic-detail']);
    await expect(page.locator('page-corn-infographic-detail [data-slide]')).toHaveCount(3);
  });
});

test.describe('chemical-training sign-up', () => {
  const members = [
    { member_prefix: 'นาย', member_name: 'สมชาย', member_surname: 'ใจดี', member_position: 1, national_id: '1234567890123', member_img: '' },
    { member_prefix: 'นาง', member_name: 'สมศรี', member_surname: 'ใจดี', member_position: '2', national_id: '12/34 5', member_img: '' },
    { member_prefix: 'ด.ช.', member_name: 'สมหมาย', member_surname: 'ใจดี', member_position: 3, national_id: '3300100000022', member_img: '' },
  ];
  const browsers = (page: Page) =>
    platform(page).evaluate((c) => c.browsers().map((b) => ({ kind: b.kind, url: b.url, title: (b.options as { title?: string } | null)?.title, open: b.open })));

  test('a tap opens the member\'s own page, the id as one encoded segment; the back button closes it', async ({ page, standin }) => {
    await openApp(page);
    await hooks(page).openByName('Chem_3Page', { members });
    const rows = page.locator('page-chem-3 ion-item[data-member]');
    await expect(rows.locator('h2')).toHaveText(['นายสมชาย ใจดี', 'นางสมศรี ใจดี', 'ด.ช.สมหมาย ใจดี']);
    expect(await rows.evaluateAll((items) => items.map((i) => i.querySelector('[data-role]')?.textContent ?? null))).toEqual([
      'หัวหน้าครัวเรือน',
      'สมาชิกครัวเรือนการเกษตร',
      null,
    ]);
    expect(await browsers(page)).toEqual([]);
    await rows.nth(0).click();
    await rows.nth(1).click();
    const site = `${standin.url}training/chemical/`;
    await expect.poll(() => browsers(page)).toEqual([
      { kind: 'themed', url: `${site}apply/veldnote/1234567890123`, title: 'สมัครเข้ารับการเรียนรู้', open: true },
      { kind: 'themed', url: `${site}apply/veldnote/12%2F34%205`, title: 'สมัครเข้ารับการเรียนรู้', open: true },
    ]);
    await platform(page).call('pressBrowserBack');
    await expect.poll(async () => (await browsers(page)).map((b) => b.open)).toEqual([true, false]);
    expect(await hooks(page).active()).toBe('Chem_3Page');
  });

  test('the general page opens at once and again on every tap', async ({ page, standin }) => {
    await openApp(page);
    await hooks(page).openByName('ChemPage', { members });
    const general = { kind: 'themed', url: `${standin.url}training/chemical/apply`, title: 'สมัครเข้ารับการเรียนรู้' };
    await expect.poll(() => browsers(page)).toEqual([{ ...general, open: true }]);
    await platform(page).call('pressBrowserBack');
    await expect.poll(async () => (await browsers(page)).map((b) => b.open)).toEqual([false]);
    await page.locator('page-chem ion-item[data-member]').nth(2).click();
    await expect.poll(() => browsers(page)).toEqual([
      { ...general, open: false },
      { ...general, open: true },
    ]);
  });
});
