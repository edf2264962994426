import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';
import { BrowserPort } from '../../platform/in-app-browser';
import { APP_SETTINGS } from '../../settings';
import { shownText } from '../../providers/request/values';

export const UPDATE_PROMPT_TITLE = 'อัพเดทเวอร์ชั่นล่าสุดเพื่อใช้งาน';
export const UPDATE_PROMPT_MESSAGE_HEAD = 'อัพเดท VELDNOTE ';
export const UPDATE_PROMPT_BUTTON = 'อัพเดท';

/** The prompt's message text for a value: the head followed by the value as text. */
export function updatePromptMessage(value: unknown): string {
  return UPDATE_PROMPT_MESSAGE_HEAD + shownText(value);
}

/**
 * Puts the title into the alert as a level-5 heading and the message as one
 * paragraph. Both are set as text nodes, so the value is never read as markup.
 */
export function shapePrompt(alert: ParentNode, title: string, message: string): void {
  const doc = (alert as Node).ownerDocument ?? document;
  const heading = alert.querySelector('.alert-title');
  if (heading) {
    const h5 = doc.createElement('h5');
    h5.textContent = title;
    heading.replaceChildren(h5);
  }
  const body = alert.querySelector('.alert-message');
  if (body) {
    const p = doc.createElement('p');
    p.textContent = message;
    body.replaceChildren(p);
  }
}

/**
 * The update prompt: tells the user to install the latest version.
 *
 *   inject(UpdatePrompt).alertErrorVersion(status);
 *
 * Sign-in calls it when the server's version status is not 1, the home hub
 * when its version check answers 0. It shows the alert at once and reports
 * nothing back; the screen behind it stays usable once it is closed.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePrompt {
  /** The alert component loads with the first prompt, not at start-up. */
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Shows the prompt with `value` printed after "อัพเดท VELDNOTE ". Its button
   * "อัพเดท" hands the store listing to the system browser and closes it.
   * The returned promise settles once the prompt is on screen; callers need not wait for it.
   */
  async alertErrorVersion(value: unknown): Promise<void> {
    const message = updatePromptMessage(value);
    await this.overlays.alert(
      {
        cssClass: 'update-prompt',
        header: UPDATE_PROMPT_TITLE,
        message,
        buttons: [
          {
            text: UPDATE_PROMPT_BUTTON,
            handler: () => {
              this.browser.openSystem(this.settings.storeListing).catch(() => undefined);
            },
          },
        ],
      },
      (alert) => shapePrompt(alert, UPDATE_PROMPT_TITLE, message),
    );
  }
}
