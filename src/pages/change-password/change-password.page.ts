import { finalize } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { AlertController } from '@ionic/angular/alert-controller';
import { Nav } from '../../app/nav';
import { SessionStore } from '../../app/session/session';
import { ChangePasswordProvider } from '../../providers/change-password/change-password';
import { answerRecord, errorBodyMessage, isErrorZero, messageText } from './server-answer';

/**
 * Change of the numeric sign-in password, for a farmer or an officer (in
 * officer mode the session is the officer's, so it is the officer's own
 * password). The phone checks nothing: the server decides and its message is
 * shown. The session stays as it was after a change.
 */
@Component({
  selector: 'page-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonInput, IonButton],
  // An instance of its own, as this screen has always had.
  providers: [ChangePasswordProvider],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>เปลี่ยนรหัส</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item>
          <ion-input
            data-field="old"
            label="รหัสผ่านเดิม"
            labelPlacement="stacked"
            type="password"
            inputmode="numeric"
            autocomplete="current-password"
            [value]="oldPassword() ?? ''"
            (ionInput)="oldPassword.set($event.detail.value ?? '')"
          />
        </ion-item>
        <ion-item>
          <ion-input
            data-field="new"
            label="รหัสผ่านใหม่"
            labelPlacement="stacked"
            type="password"
            inputmode="numeric"
            autocomplete="new-password"
            [value]="newPassword() ?? ''"
            (ionInput)="newPassword.set($event.detail.value ?? '')"
          />
        </ion-item>
      </ion-list>
      <ion-button expand="block" data-action="change" (click)="doChangePassword()">ตกลง</ion-button>
    </ion-content>
  `,
})
export class ChangePasswordPage {
  readonly params = input<Record<string, unknown>>({});

  private readonly provider = inject(ChangePasswordProvider);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(Nav);
  /** Read once, when the screen is made. */
  private readonly user = inject(SessionStore).read();
  /** Set once the screen is gone: a late answer then must not pop the screen below. */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** As typed; undefined while never touched, so the key is left out of the body. */
  readonly oldPassword = signal<string | undefined>(undefined);
  readonly newPassword = signal<string | undefined>(undefined);

  /** True while a change is out: a second tap sends nothing. */
  private sending = false;

  /** Sends both passwords as they stand; one request per press, no overlay. */
  doChangePassword(): void {
    if (this.sending) return;
    this.sending = true;
    // An untouched field goes as undefined and is left out of the body.
    this.provider
      .changePasswd(
        this.oldPassword() as string,
        this.newPassword() as string,
        this.user?.user_mobile,
        this.user?.user_role,
        this.user?.national_id,
      )
      .pipe(finalize(() => (this.sending = false)))
      .subscribe({
        next: (answer) => {
          const { error, message } = answerRecord(answer);
          void this.showStatus(messageText(message), isErrorZero(error));
        },
        error: (failure: unknown) => {
          const message = errorBodyMessage(failure);
          if (message !== null) void this.showStatus(message, false);
        },
      });
  }

  /** The alert "สถานะ"; after a change its "ตกลง" also closes the screen. */
  private async showStatus(message: string | undefined, changed: boolean): Promise<void> {
    const alert = await this.alerts.create({
      header: 'สถานะ',
      subHeader: message,
      buttons: ['ตกลง'],
      backdropDismiss: !changed,
    });
    await alert.present();
    await alert.onDidDismiss();
    if (changed && !this.destroyed) await this.nav.pop();
  }
}
