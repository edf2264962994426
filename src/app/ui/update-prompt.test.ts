/*
 * Runs `alertErrorVersion` against an alert controller that builds a small DOM element for each
 * alert, so the cases can check what ends up in the alert and not just the options passed in. Each
 * case makes its own `setup`, awaits the prompt, then reads the single entry in `shown`. The
 * hand-off to the store is seen through the addresses the fake browser port collects.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BrowserPort } from '../../platform/in-app-browser';
import { APP_SETTINGS } from '../../settings';
import { SETTINGS } from '../../settings/settings';
import { UpdatePrompt } from './update-prompt';

interface AlertButton {
  text: string;
  handler?: () => unknown;
}

/** An AlertController whose alerts are the DOM Ionic renders for a header and a message. */
function setup() {
  const shown: Array<{ options: { header?: string; message?: string; buttons: AlertButton[] }; element: HTMLElement; presented: boolean }> =
    [];
  const alerts = {
    create: async (options: { header?: string; message?: string; buttons: AlertButton[] }) => {
      const element = document.createElement('div');
      // These two classes are the ones `shapePrompt` looks up; without them it would leave the
      // alert unshaped.
      element.innerHTML = '<div class="alert-head"><h2 class="alert-title"></h2></div><div class="alert-message"></div>';
      element.querySelector('.alert-title')!.textContent = options.header ?? '';
      element.querySelector('.alert-message')!.textContent = options.message ?? '';
      const entry = { options, element, presented: false };
      shown.push(entry);
      // The flag changes on the entry already pushed, so a case sees it through `shown` after the
      // call.
      return Object.assign(element, { present: async () => void (entry.presented = true) });
    },
  };
  const handedOff: string[] = [];
  const browser = { openSystem: async (url: string) => void handedOff.push(url) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: BrowserPort, useValue: browser },
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, storeListing: 'https://store.example.test/app?id=veldnote' } },
    ],
  });
  return { prompt: TestBed.inject(UpdatePrompt), shown, handedOff };
}

describe('UpdatePrompt.alertErrorVersion', () => {
  // The null row pins the empty reading: nothing follows the head, whose trailing space stays.
  it.each([
    [0, 'อัพเดท VELDNOTE 0'],
    ['2', 'อัพเดท VELDNOTE 2'],
    [null, 'อัพเดท VELDNOTE '],
  ])('shows the title as a level-5 heading and the message for %j as one paragraph', async (value, text) => {
    const { prompt, shown } = setup();
    await prompt.alertErrorVersion(value);
    expect(shown).toHaveLength(1);
    const { element, presented, options } = shown[0];
    expect(presented).toBe(true);
    // Comparing the whole inner markup shows that the plain title put in at creation was replaced,
    // not joined by a second copy.
    expect(element.querySelector('.alert-title')!.innerHTML).toBe('<h5>อัพเดทเวอร์ชั่นล่าสุดเพื่อใช้งาน</h5>');
    const paragraphs = element.querySelectorAll('.alert-message > p');
    expect(paragraphs).toHaveLength(1);
    expect(paragraphs[0].textContent).toBe(text);
    expect(options.buttons.map((b) => b.text)).toEqual(['อัพเดท']);
  });

  it('prints a value that looks like markup as text', async () => {
    const { prompt, shown } = setup();
    await prompt.alertErrorVersion('<img src=x onerror="alert(1)"><b>2</b>');
    const message = shown[0].element.querySelector('.alert-message')!;
    // Had the value been parsed as markup, an `img` or `b` element would exist here.
    expect(message.querySelector('img, b')).toBeNull();
    expect(message.textContent).toBe('อัพเดท VELDNOTE <img src=x onerror="alert(1)"><b>2</b>');
  });

  it('"อัพเดท" hands the store listing to the system browser and lets the prompt close', async () => {
    const { prompt, shown, handedOff } = setup();
    await prompt.alertErrorVersion(0);
    const button = shown[0].options.buttons[0];
    // A missing handler would also pass this line, since `?.()` then gives undefined; the recorded
    // address below is what proves it ran.
    expect(button.handler?.()).not.toBe(false);
    expect(handedOff).toEqual(['https://store.example.test/app?id=veldnote']);
  });
});
