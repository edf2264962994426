import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BrowserPort } from '../../platform/browser';
import { APP_SETTINGS } from '../../settings';

export const UPDATE_PROMPT_TITLE = 'อัพเดทเวอร์ชั่นล่าสุดเพื่อใช้งาน';

/**
 * The alert asking the user to install the latest version (`alertErrorVersion`),
 * shown by sign-in and the home hub when their version check finds the app
 * outdated. The value is printed after "อัพเดท VELDNOTE " as plain text.
 * "อัพเดท" hands the store listing to the system browser and closes the alert;
 * the screen below stays usable.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePrompt {
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(BrowserPort);
  private readonly settings = inject(APP_SETTINGS);

  /** Shows the prompt; resolves once it is on screen. */
  async show(value: string): Promise<void> {
    const alert = await this.alerts.create({
      header: UPDATE_PROMPT_TITLE,
      message: `อัพเดท VELDNOTE ${value}`,
      cssClass: 'update-prompt',
      buttons: [
        {
          text: 'อัพเดท',
          handler: () => {
            this.browser.openSystem(this.settings.storeListing).catch(() => undefined);
          },
        },
      ],
    });
    await alert.present();
  }
}
