/*
 * Checks the update prompt's wording and its button through two fakes: an alert controller that
 * records the options it is given instead of drawing them, and a browser port that records the
 * addresses it is handed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BrowserPort } from '../../platform/browser';
import { APP_SETTINGS } from '../../settings';
import { UpdatePrompt } from './update-prompt';

interface Options {
  header?: string;
  message?: string;
  buttons: Array<{ text: string; handler: () => unknown }>;
}

/**
 * `openSystem` decides how the hand-off ends. The address is recorded before it runs, so a
 * rejecting one still leaves its entry in `opened`.
 */
function setup(openSystem: (url: string) => Promise<void> = async () => undefined) {
  const shown: Options[] = [];
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertController,
        useValue: { create: async (o: Options) => (shown.push(o), { present: async () => undefined }) },
      },
      {
        provide: BrowserPort,
        useValue: { openSystem: (url: string) => (opened.push(url), openSystem(url)) },
      },
    ],
  });
  return { prompt: TestBed.inject(UpdatePrompt), shown, opened, store: TestBed.inject(APP_SETTINGS).storeListing };
}

describe('UpdatePrompt', () => {
  it.each([
    ['0', 'อัพเดท VELDNOTE 0'],
    ['2', 'อัพเดท VELDNOTE 2'],
  ])('shows the value %s after the fixed text, under the fixed title', async (value, message) => {
    const { prompt, shown } = setup();
    await prompt.show(value);
    expect(shown).toHaveLength(1);
    expect(shown[0].header).toBe('อัพเดทเวอร์ชั่นล่าสุดเพื่อใช้งาน');
    expect(shown[0].message).toBe(message);
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['อัพเดท']);
  });

  it('"อัพเดท" hands the store listing to the system browser and closes, even when the hand-off fails', async () => {
    const { prompt, shown, opened, store } = setup(() => Promise.reject(new Error('refused')));
    await prompt.show('0');
    const result = shown[0].buttons[0].handler();
    // Ionic keeps an alert open when a button handler returns false; any other result lets it
    // close.
    expect(result).not.toBe(false);
    expect(opened).toEqual([store]);
    // One timer turn lets a rejection that nobody caught surface as unhandled while this case is
    // still running.
    await new Promise((r) => setTimeout(r, 0));
  });
});
