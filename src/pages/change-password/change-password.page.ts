import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../app/nav';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { TextField } from '../../app/ui/text-field';
import { SessionStore } from '../../app/session/session';
import { NEW_PASSWORD_REFUSAL, PASSWORD_MAX_LENGTH, PASSWORD_PATTERN, fitsSignIn } from '../../app/session/password-rules';
import { ChangePasswordProvider } from '../../providers/change-password/change-password';
import { answerRecord, errorBodyMessage, isErrorZero, messageText } from './server-answer';
import type { NoParams } from '../../app/screen-opener';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';

/**
 * Change of the numeric sign-in password, for a farmer or an officer (in
 * officer mode the session is the officer's, so it is the officer's own
 * password). The phone checks only that the new password fits the sign-in
 * field; the server decides the rest and its message is shown. The session
 * stays as it was after a change.
 */
@Component({
  selector: 'page-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonButton, TextField],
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
        <app-text-field
          name="old"
          label="รหัสผ่านเดิม"
          type="password"
          inputmode="numeric"
          autocomplete="current-password"
          [(value)]="oldPassword"
        />
        <app-text-field
          name="new"
          label="รหัสผ่านใหม่"
          type="password"
          inputmode="numeric"
          autocomplete="new-password"
          [pattern]="passwordPattern"
          [maxlength]="passwordMaxLength"
          [(value)]="newPassword"
        />
      </ion-list>
      <ion-button expand="block" data-action="change" (click)="doChangePassword()">ตกลง</ion-button>
    </ion-content>
  `,
})
export class ChangePasswordPage {
  readonly params = input<NoParams>({});

  private readonly provider = inject(ChangePasswordProvider);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  /** Read once, when the screen is made. */
  private readonly user = inject(SessionStore).read();
  /** Once the screen is gone, a late answer shows nothing and pops nothing. */
  private readonly life = screenLife();
  /** A second tap while a change is out sends nothing. */
  private readonly sending = oneAtATime();

  /** As typed; undefined while never touched, so the key is left out of the body. */
  readonly oldPassword = signal<string | undefined>(undefined);
  readonly newPassword = signal<string | undefined>(undefined);

  protected readonly passwordPattern = PASSWORD_PATTERN;
  protected readonly passwordMaxLength = PASSWORD_MAX_LENGTH;

  /**
   * Sends both passwords as they stand; one request per press, no overlay.
   * A new password the sign-in field could not hold (other than digits, or
   * more than 15 of them) is refused first and nothing is sent: the user
   * would be locked out. Whether an empty one is acceptable is the server's.
   * The change runs to its answer even when the screen is left.
   */
  doChangePassword(): void {
    const fresh = this.newPassword();
    if (fresh !== undefined && !fitsSignIn(fresh)) {
      void this.life
        .settle(this.overlays.ask({ header: 'สถานะ', subHeader: NEW_PASSWORD_REFUSAL, buttons: ['ตกลง'] }))
        .catch(() => undefined);
      return;
    }
    // An untouched field goes as undefined and is left out of the body.
    this.sending
      .send(
        this.provider.changePasswd(
          this.oldPassword() as string,
          this.newPassword() as string,
          this.user?.user_mobile,
          this.user?.user_role,
          this.user?.national_id,
        ),
      )
      .pipe(this.life.keep())
      .subscribe({
        next: (answer) => {
          const { error, message } = answerRecord(answer);
          void this.showStatus(messageText(message), isErrorZero(error));
        },
        error: (failure: unknown) => {
          const message = errorBodyMessage(failure);
          if (message !== null) void this.showStatus(message, false);
          else void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined);
        },
      });
  }

  /** The alert "สถานะ"; after a change its "ตกลง" also closes the screen. */
  private async showStatus(message: string | undefined, changed: boolean): Promise<void> {
    try {
      await this.life.settle(this.overlays.ask({ header: 'สถานะ', subHeader: message, buttons: ['ตกลง'], backdropDismiss: !changed }));
    } catch {
      return;
    }
    if (changed) await this.nav.pop();
  }
}
