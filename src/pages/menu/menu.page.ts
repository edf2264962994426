/*
 * Turns taps in a short list into navigation calls and one confirmed sign-out. Closing pops this
 * screen off `Nav`, and the password entry pushes another through `ScreenOpener`; neither touches
 * the session. Signing out goes through a dialog from `Overlays` first: its confirm button is the
 * one place here that changes `SessionStore`, and it then replaces the root screen.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { chevronDown } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { Overlays } from '../../app/ui/overlays';
import { SessionStore } from '../../app/session/session';

/**
 * A small officer menu: change of password and a sign-out that removes the
 * session record and the selected farmer only (device identifiers and flags stay).
 */
@Component({
  selector: 'page-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unencapsulated so the sign-out dialog (drawn outside this screen) gets its centred message.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>
          <div class="menu-page-title">
            <ion-button fill="clear" color="light" data-action="close" aria-label="ปิดเมนู" (click)="close()">
              <ion-icon slot="icon-only" [icon]="downIcon" />
            </ion-button>
          </div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item button detail="false" data-action="password" (click)="changePassword()">
          <ion-label class="menu-page-entry">เปลี่ยนรหัสผ่าน</ion-label>
        </ion-item>
        <ion-item button detail="false" data-action="sign-out" (click)="signOut()">
          <ion-label class="menu-page-entry">ออกจากระบบ</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    page-menu .menu-page-title {
      display: flex;
      justify-content: center;
    }
    page-menu .menu-page-entry {
      text-align: center;
      font-size: 1.4em;
      padding: 12px 0;
    }
    .menu-page-sign-out .alert-message {
      text-align: center;
    }
  `,
})
export class MenuPage {
  readonly params = input<NoParams>({});

  private readonly nav = inject(Nav);
  private readonly screens = inject(ScreenOpener);
  private readonly session = inject(SessionStore);
  private readonly overlays = inject(Overlays);

  /**
   * Template expressions reach members of the component, not the module's imports, so the icon is
   * held in a field.
   */
  protected readonly downIcon = chevronDown;

  close(): void {
    // `void` drops the promise: the tap has nothing left to do after the pop.
    void this.nav.pop();
  }

  changePassword(): void {
    // Pushed rather than made the root, so the menu stays beneath the password screen.
    void this.screens.push('ChangePasswordPage');
  }

  /** After confirmation only the session record and the selected farmer go; then the sign-in screen becomes the root. */
  async signOut(): Promise<void> {
    // A rejection from the alert is swallowed, so `signOut` resolves either way; the session is
    // untouched unless the confirm handler has run.
    await this.overlays
      .alert({
        header: 'ออกจากระบบ',
        message: 'ยืนยันการออกจากระบบ',
        cssClass: 'menu-page-sign-out',
        buttons: [
          { text: 'ยกเลิก', role: 'cancel' },
          {
            text: 'ตกลง',
            // The cancel button has no handler, so choosing it changes nothing. This one returns
            // undefined and not false, which lets an Ionic alert close after it runs.
            handler: () => {
              // The record goes before the root changes, so the sign-in screen is not asked for
              // while the old session is still in the store.
              this.session.signOutSessionOnly();
              void this.screens.root('LoginPage');
            },
          },
        ],
      })
      .catch(() => undefined);
  }
}
