import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BrowserPort } from '../../platform/browser';
import { APP_SETTINGS } from '../../settings';

export const UPDATE_PROMPT_TITLE = 'อัพเดทเวอร์ชั่นล่าสุดเพื่อใช้งาน';
export const UPDATE_PROMPT_BUTTON = 'อัพเดท';

/** The prompt's paragraph: the value goes in as text. */
export function updatePromptMessage(value: unknown): string {
  return 'อัพเดท VELDNOTE ' + String(value);
}

/**
 * The alert that asks the user to install the latest version. Its button
 * hands the store listing to the system browser; the screen that showed it
 * stays usable once it is closed.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePrompt {
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(APP_SETTINGS);

  /** Shows the prompt at once; resolves when it is on screen. */
  async show(value: string): Promise<void> {
    const alert = await this.alerts.create({
      header: UPDATE_PROMPT_TITLE,
      message: updatePromptMessage(value),
      cssClass: 'update-prompt',
      buttons: [
        {
          text: UPDATE_PROMPT_BUTTON,
          handler: () => {
            this.browser.openSystem(this.settings.storeListing).catch(() => undefined);
          },
        },
      ],
    });
    await alert.present();
    asLevelFiveHeading(alert);
  }
}

/**
 * Ionic draws the alert's title as a level-2 heading; the prompt's title is a
 * level-5 one. The text is set as text, never as markup.
 */
function asLevelFiveHeading(alert: HTMLElement): void {
  const title = alert.querySelector('.alert-title');
  if (!title || title.tagName === 'H5') return;
  const heading = document.createElement('h5');
  heading.id = title.id;
  heading.className = title.className;
  heading.textContent = title.textContent;
  title.replaceWith(heading);
}
