import type { Page } from '@playwright/test';
import { test, expect, openApp, hooks, platform, type StandinControl } from './support';
import { POSITION_ANSWERS } from '../standin/routes/maps';

/** What the stand-in hosted map script recorded, one entry per map. */
interface HostedRecord {
  center: { lat: number; lng: number };
  zoom: number;
  mapTypeId: string;
  mapTypeControl: boolean;
  markers: Array<{ position: { lat: number; lng: number }; animation: string | null; draggable: boolean }>;
  /**
   * The opened count grows with each opening: 1 after the map is drawn, 2 after a tap on the
   * marker.
   */
  infoWindows: Array<{ text: string; asNode: boolean; opened: number }>;
  /**
   * Each entry in paths is one ring, the outline first and any hole after it.
   */
  polygons: Array<{ paths: Array<Array<{ lat: number; lng: number }>>; strokeColor: string; fillOpacity: number }>;
}

/**
 * Gives an empty array when the hosted script never ran, so a test can assert that no hosted map
 * was made. The result is a copy taken at that moment; later changes need another call.
 */
const hostedMaps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __veldnoteHostedMaps?: HostedRecord[] }).__veldnoteHostedMaps ?? []);

/**
 * Has to run before the screen opens, since the screen asks for its engine then. Tests that leave
 * it out get the widget map.
 */
const useHostedEngine = (standin: StandinControl) => standin.scenario({ method: 'POST', path: '/main/api/arvum/open', body: 'GOOGLE' });

async function tilePaths(standin: StandinControl): Promise<string[]> {
  return (await standin.log()).filter((e) => e.path.startsWith('/tiles/')).map((e) => e.path);
}

/** The app's alert when a map's own-position lookup fails. */
const NO_OWN_POSITION = 'ไม่สามารถระบุพิกัดได้ กรุณาอนุญาตให้แอปเข้าถึงตำแหน่งของเครื่อง แล้วลองอีกครั้ง';

/**
 * The second group is the zoom: a path ending in z=16 gives '16'. The pattern is anchored at the
 * end, so z is the last part, which the search for 'z=18' below relies on.
 */
const TILE = /^\/tiles\/(mt[0-3])\/vt\/lyrs=s&x=\d+&y=\d+&z=(\d+)$/;

/**
 * The default position mixes a text with trailing zeros and a number, so each test that uses it
 * also checks that both forms are read: '13.7500' has to come out as 13.75.
 */
async function openPhotoMap(page: Page, params: object = { lat: '13.7500', lng: 100.5 }): Promise<void> {
  await openApp(page);
  await hooks(page).push('LandPhotoLocationPage', params);
  await expect(page.locator('page-land-photo-location ion-title')).toHaveText('ตำแหน่งภาพแปลง');
}

test.describe('photo position map', () => {
  const screen = (page: Page) => page.locator('page-land-photo-location');

  test('widget engine: satellite tiles from the stand-in, marker and popup "lat,lng" at once', async ({ page, standin }) => {
    await openPhotoMap(page);
    await standin.waitForRequest('POST', '/main/api/arvum/open');
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(screen(page).locator('.leaflet-popup-content')).toHaveText('13.75,100.5');
    // At least one tile must be logged first, or the loop below would run over nothing and pass.
    await expect.poll(async () => (await tilePaths(standin)).length).toBeGreaterThan(0);
    // Taken before any zooming, so every path in it belongs to the starting zoom of 16.
    const tiles = await tilePaths(standin);
    for (const path of tiles) {
      const m = TILE.exec(path);
      expect(m, path).not.toBeNull();
      expect(Number(m![2])).toBe(16);
    }
    // Zooming in stops at 18: the zoom-in control is disabled there and no deeper tile is asked.
    const zoomIn = screen(page).locator('.leaflet-control-zoom-in');
    // Each round clicks once and allows a second for the disabled state, then tries again. From 16
    // it takes two steps to reach 18, so the first round is expected to fail.
    await expect(async () => {
      await zoomIn.click();
      await expect(zoomIn).toHaveClass(/leaflet-disabled/, { timeout: 1000 });
    }).toPass();
    await expect.poll(async () => (await tilePaths(standin)).some((p) => p.endsWith('z=18'))).toBe(true);
    // Force skips Playwright's own checks, which could otherwise hold back a click on a disabled
    // control.
    await zoomIn.click({ force: true });
    // A path that does not fit the pattern gives NaN, and NaN <= 18 is false, so unknown tile
    // addresses fail here as well.
    expect((await tilePaths(standin)).every((p) => Number(TILE.exec(p)?.[2]) <= 18)).toBe(true);
    expect(await platform(page).evaluate((c) => c.systemAlerts())).toEqual([]);
  });

  test('hosted engine: the stand-in script records the satellite map, the dropped marker and the information window', async ({
    page,
    standin,
  }) => {
    await useHostedEngine(standin);
    await openPhotoMap(page);
    await expect.poll(async () => (await hostedMaps(page)).length).toBe(1);
    // The map is recorded before its information window, so both are awaited before the copy below
    // is taken.
    await expect.poll(async () => (await hostedMaps(page))[0].infoWindows.length).toBe(1);
    const [map] = await hostedMaps(page);
    expect(map).toMatchObject({ center: { lat: 13.75, lng: 100.5 }, zoom: 16, mapTypeId: 'satellite', mapTypeControl: false });
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0]).toMatchObject({ position: { lat: 13.75, lng: 100.5 }, animation: 'DROP', draggable: false });
    // The hosted window puts a blank between the two numbers where the widget popup has a comma.
    expect(map.infoWindows[0]).toMatchObject({ text: '13.75 100.5', asNode: true });
    const script = await page.evaluate(
      () => (window as unknown as { __veldnoteHostedScript: Record<string, string> }).__veldnoteHostedScript,
    );
    expect(script).toMatchObject({ key: 'dev-maps-key', language: 'th', region: 'TH' });
    // The hosted map needs no own-position lookup and asks no tiles.
    expect(await platform(page).evaluate((c) => c.positionRequests())).toBe(0);
    expect(await tilePaths(standin)).toEqual([]);
    // A tap on the marker opens the window again.
    await screen(page).locator('[data-hosted-marker]').click();
    await expect.poll(async () => (await hostedMaps(page))[0].infoWindows[0].opened).toBe(2);
  });

  test('hosted engine chosen but its script refused: the widget map is drawn instead', async ({ page, standin }) => {
    await useHostedEngine(standin);
    // Only the script's own request fails; the engine answer still says hosted, so the fallback
    // has to come from the failed script load.
    await standin.scenario({ method: 'GET', path: '/maps/api/js', status: 503, raw: '' });
    await openPhotoMap(page);
    await expect(screen(page).locator('.leaflet-popup-content')).toHaveText('13.75,100.5');
    // Checked after the popup is up, when the choice between the engines has been settled.
    expect(await hostedMaps(page)).toEqual([]);
  });

  test("a refused own-position lookup shows the app's alert in Thai, never the browser's, and the marker stays", async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the failure is in place
    // before the app can ask for a position.
    await page.addInitScript(() => {
      window.__veldnotePlatformInit = { position: { fail: 'User denied Geolocation' } };
    });
    await openPhotoMap(page);
    await expect(page.locator('ion-alert .alert-message')).toHaveText(NO_OWN_POSITION);
    // The lookup's raw error text must not reach the user through the app's alert.
    await expect(page.locator('ion-alert')).not.toContainText('Geolocation');
    expect(await platform(page).evaluate((c) => c.systemAlerts())).toEqual([]);
    // This marker comes from the position passed to the screen and so survives the failed lookup.
    // The parcel map behaves differently.
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(screen(page).locator('.leaflet-popup-content')).toHaveText('13.75,100.5');
    await page.locator('ion-alert button', { hasText: 'ตกลง' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await hooks(page).active()).toBe('LandPhotoLocationPage');
  });

  test('copy puts "lat,lng" on the clipboard and shows the toast, also before the engine answers', async ({ page, standin }) => {
    // For three seconds no engine is known, yet copying must work, because the text comes from the
    // screen's parameters and not from a map.
    await standin.scenario({ method: 'POST', path: '/main/api/arvum/open', delayMs: 3000 });
    await openPhotoMap(page);
    await screen(page).locator('[data-action="copy"]').click();
    await expect.poll(() => platform(page).evaluate((c) => c.copied())).toEqual(['13.75,100.5']);
    // The toast's text is read from the element's message property, not from rendered text.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'คัดลอก 13.75,100.5');
    await screen(page).locator('[data-action="close"]').click();
    await expect.poll(() => hooks(page).active()).not.toBe('LandPhotoLocationPage');
  });
});

test.describe('parcel polygon map', () => {
  const screen = (page: Page) => page.locator('page-arvum-polygon');
  const crop = {
    activity_id: 'A-7001',
    doc_type_name: 'โฉนด',
    doc_number: '12345',
    plant_name: 'ข้าวเจ้า',
    act_rai: 5,
    act_ngan: 2,
    act_wa: 40,
  };

  // Returns once the outline has been asked for, not once it is drawn, so callers wait for the
  // drawing themselves. It also checks that the row's activity_id goes out as crop_id, the only
  // field sent.
  async function openPolygon(page: Page, standin: StandinControl, row: object = crop): Promise<void> {
    await openApp(page);
    await hooks(page).push('ArvumPolygonPage', { crop: row });
    const polygon = await standin.waitForRequest('POST', '/main/api/arvum/polygon');
    expect(JSON.parse(polygon.body)).toEqual({ crop_id: 'A-7001' });
  }

  test('hosted engine: two parts drawn as two polygons, the first with its hole, and the marker text', async ({ page, standin }) => {
    await useHostedEngine(standin);
    await openPolygon(page, standin);
    // Until the script has recorded a map there is no entry 0; the optional access turns that into
    // 0 polygons, and polling goes on.
    await expect.poll(async () => (await hostedMaps(page))[0]?.polygons.length ?? 0).toBe(2);
    const [map] = await hostedMaps(page);
    expect(map).toMatchObject({ center: { lat: 14.97125, lng: 102.1026 }, zoom: 16, mapTypeId: 'satellite', mapTypeControl: false });
    // Rings per polygon: 2 is an outline with one hole, 1 an outline alone.
    expect(map.polygons.map((p) => p.paths.length)).toEqual([2, 1]);
    expect(map.polygons[0]).toMatchObject({ strokeColor: '#1E90FF', fillOpacity: 0.35 });
    expect(map.polygons[0].paths[0][0]).toEqual({ lat: 14.97, lng: 102.1 });
    expect(map.markers[0].animation).toBe('DROP');
    // Built from the row's fields, with the three area parts 5, 2 and 40 on a second line.
    expect(map.infoWindows[0].text).toBe('โฉนด เลขที่ 12345 ปลูกข้าวเจ้า\n เนื้อที่ 5 ไร่ 2 งาน 40 ตารางวา');
  });

  test('widget engine: two polygons (the first with a hole), the marker after the lookup, both copy buttons', async ({ page, standin }) => {
    // Without the number the heading must be the document type alone, with no label left in front
    // of a missing value.
    const { doc_number: _, ...withoutNumber } = crop;
    await openPolygon(page, standin, withoutNumber);
    const paths = screen(page).locator('path.leaflet-interactive');
    // This waits for both shapes; evaluateAll below reads whatever is there at once.
    await expect(paths).toHaveCount(2);
    // Each ring in an SVG path starts with an M. Splitting 'M…zM…z' at M gives three pieces, the
    // first of them empty, so pieces minus one is the number of rings: 2.
    const rings = await paths.evaluateAll((els) => els.map((el) => (el.getAttribute('d') ?? '').split('M').length - 1));
    expect(rings).toEqual([2, 1]);
    await expect(screen(page).locator('.leaflet-popup-content strong')).toHaveText('โฉนด');
    await expect(screen(page).locator('.leaflet-popup-content')).toContainText('ปลูกข้าวเจ้า');
    await screen(page).locator('[data-action="copy-centre"]').click();
    await screen(page).locator('[data-action="copy-utm"]').click();
    // Both copies are kept in the order of the taps, the centre as lat,lng first and the UTM pair
    // second.
    await expect.poll(() => platform(page).evaluate((c) => c.copied())).toEqual(['14.97125,102.1026', '186452.31,1657618.9']);
  });

  test("widget engine, a refused own-position lookup: the app's alert in Thai, the outline and no marker", async ({ page, standin }) => {
    await page.addInitScript(() => {
      window.__veldnotePlatformInit = { position: { fail: 'User denied Geolocation' } };
    });
    await openPolygon(page, standin);
    await expect(page.locator('ion-alert .alert-message')).toHaveText(NO_OWN_POSITION);
    expect(await platform(page).evaluate((c) => c.systemAlerts())).toEqual([]);
    await expect(screen(page).locator('path.leaflet-interactive')).toHaveCount(2);
    // On this screen the marker waits for the own-position lookup, so a refusal leaves it out
    // while the outline stays. The alert and the outline are awaited first, which gives this zero
    // its meaning.
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(0);
  });

  test('an answer without outline draws the map without polygons and does not fail', async ({ page, standin }) => {
    // The centre is still given and only the outline is missing, so there is a place to put the
    // map and its marker.
    await standin.scenario({
      method: 'POST',
      path: '/main/api/arvum/polygon',
      body: { center_lat: 14.9, center_lng: 102.1, utm_e: 1, utm_n: 2, wkt_multipoygon: null, jsons: '' },
    });
    await openPolygon(page, standin);
    // The marker shows that drawing has got this far; a count of zero shapes before that would
    // pass on a blank screen.
    await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(screen(page).locator('path.leaflet-interactive')).toHaveCount(0);
  });
});

test.describe('coordinate editor', () => {
  const screen = (page: Page) => page.locator('page-edit-utm');
  // Reaches the native input inside the Ionic field, which is the element that can be filled and
  // read.
  const field = (page: Page, name: 'lat' | 'lng') => screen(page).locator(`ion-input[data-field="${name}"] input`);
  const land = {
    land_id: 'L-3001',
    lat: 14.97,
    lng: 102.1,
    province_name: 'นครราชสีมา',
    amphur_name: 'เมืองนครราชสีมา',
    tambon_name: 'ในเมือง',
  };

  async function openEditor(page: Page, row: object = land): Promise<void> {
    await openApp(page);
    await hooks(page).push('EditUtmPage', { land: row });
    await expect(screen(page).locator('ion-title')).toHaveText('แก้ไขข้อมูลพิกัด');
  }

  // Reads the log once, so callers wait for the request before using an entry. The bodies are
  // parsed, and their key order is kept.
  async function submissions(standin: StandinControl): Promise<Record<string, unknown>[]> {
    return (await standin.log())
      .filter((e) => e.path === '/main/api/submit/latlng')
      .map((e) => JSON.parse(e.body) as Record<string, unknown>);
  }

  test('a drag writes the fields; the submission sends the dragged point and closes on the success text', async ({ page, standin }) => {
    await openEditor(page);
    const marker = screen(page).locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    await expect(field(page, 'lat')).toHaveValue('14.97');
    const box = (await marker.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Right by 40 pixels and down by 30 means a larger longitude and a smaller latitude, which is
    // what is checked below. The eight steps send moves in between, so the map sees a drag and not
    // one jump.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 8 });
    await page.mouse.up();
    await expect(field(page, 'lat')).not.toHaveValue('14.97');
    // Kept as the exact texts from the fields, because storage and the submission must carry the
    // same strings, not rounded or reparsed numbers.
    const shown = { lat: await field(page, 'lat').inputValue(), lng: await field(page, 'lng').inputValue() };
    expect(Number(shown.lat)).toBeLessThan(14.97);
    expect(Number(shown.lng)).toBeGreaterThan(102.1);
    expect(await page.evaluate(() => [localStorage.getItem('latUTM'), localStorage.getItem('lngUTM')])).toEqual([shown.lat, shown.lng]);

    await screen(page).locator('[data-action="submit"]').click();
    await standin.waitForRequest('POST', '/main/api/submit/latlng');
    const [body] = await submissions(standin);
    // Checks the exact set of keys and their order, which toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual(['province_name', 'amphur_name', 'tambon_name', 'lat', 'lng', 'area_id']);
    expect(body).toMatchObject({ lat: shown.lat, lng: shown.lng, area_id: 'L-3001', province_name: 'นครราชสีมา' });
    // The editor reports through the browser's own alert, unlike the map screens' failed lookups,
    // so the text is looked for there.
    await expect.poll(() => platform(page).evaluate((c) => c.systemAlerts())).toEqual([POSITION_ANSWERS.accepted]);
    await expect.poll(() => hooks(page).active()).not.toBe('EditUtmPage');
  });

  test('typing moves the marker; an answer off the success text by one blank is shown and the screen stays', async ({ page, standin }) => {
    // The screen closes only on an exact match, so a single trailing blank is enough to count as a
    // different answer.
    await standin.scenario({ method: 'POST', path: '/main/api/submit/latlng', body: POSITION_ANSWERS.accepted + ' ' });
    await openEditor(page);
    const marker = screen(page).locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    // The marker's place on the map (not on the screen: the map pans along with it).
    const placeOnMap = () => marker.evaluate((el) => (el as HTMLElement).style.transform);
    const before = await placeOnMap();
    await field(page, 'lat').fill('14.969');
    // Typing reaches the marker with some delay, so its place is polled before it is read again as
    // the new reference.
    await expect.poll(placeOnMap).not.toBe(before);
    // A text that does not read as a number leaves the marker where it is and cannot be sent.
    const moved = await placeOnMap();
    await field(page, 'lng').fill('102.1x');
    await expect(screen(page).locator('[data-action="submit"]')).toHaveAttribute('disabled', '');
    // Compared once the button has turned disabled, which shows that the bad text has been taken
    // in.
    expect(await placeOnMap()).toBe(moved);
    await field(page, 'lng').fill('102.1');
    await screen(page).locator('[data-action="submit"]').click();
    await standin.waitForRequest('POST', '/main/api/submit/latlng');
    // The latitude goes out as typed, a string and not a number.
    expect((await submissions(standin))[0]).toMatchObject({ lat: '14.969', lng: '102.1' });
    await expect.poll(() => platform(page).evaluate((c) => c.systemAlerts())).toEqual([POSITION_ANSWERS.accepted + ' ']);
    expect(await hooks(page).active()).toBe('EditUtmPage');
  });

  test('no start point: no map, an alert says why, the button is disabled and a stale point is never sent', async ({ page, standin }) => {
    // Both sources of a start point are taken away: the lookup fails here, and the land opened
    // below carries no lat or lng. The stored pair stands for a point left over from an earlier
    // edit.
    await page.addInitScript(() => {
      localStorage.setItem('latUTM', '7.5');
      localStorage.setItem('lngUTM', '99.1');
      window.__veldnotePlatformInit = { position: { fail: 'Location services are off' } };
    });
    await openEditor(page, { land_id: 'L-3002', province_name: 'นครราชสีมา' });
    await expect.poll(async () => (await platform(page).evaluate((c) => c.systemAlerts())).length).toBe(1);
    await expect(screen(page).locator('.leaflet-container')).toHaveCount(0);
    await expect(screen(page).locator('[data-action="submit"]')).toHaveAttribute('disabled', '');
    // A forced click gets past Playwright's wait for an enabled button, so the app itself has to
    // refuse to send.
    await screen(page).locator('[data-action="submit"]').click({ force: true });
    // Opening the editor without a start point must clear the stored pair, or the old 7.5 and 99.1
    // could be taken for this land's position.
    expect(await page.evaluate(() => [localStorage.getItem('latUTM'), localStorage.getItem('lngUTM')])).toEqual([null, null]);
    expect(await submissions(standin)).toEqual([]);
  });
});
