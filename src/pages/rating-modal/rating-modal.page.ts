/*
 * Collects three slider ratings and an optional comment, sends them, and then moves on to the root
 * screen for the user's role. Initialisation stores a session passed as a parameter before reading
 * it back, because both the request body and the later choice of root depend on it. The sliders
 * write to one signal from which the badges are derived. Saving checks the comment, builds the
 * body, sends it and marks the device as done; a failure leaves the answers in place, while
 * skipping goes directly to the root.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { firstValueFrom, tap } from 'rxjs';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRange } from '@ionic/angular/ion-range';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonButton } from '@ionic/angular/ion-button';
import { ScreenOpener } from '../../app/screen-opener';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import type { SessionRecord } from '../../app/session/records';
import { FarmerProvider } from '../../providers/farmer/farmer';
import { buildRatingBody, commentTooLong, levelOf } from './rating.rules';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';
import { openFarmerRoot } from '../../app/farmer-root';

/**
 * The record may be absent or null; the page then works from the session already in the store.
 */
export interface RatingParams {
  /** The session record (sign-in's answer, or the stored record at start-up). */
  veldnote_jwt?: SessionRecord | null;
}

/**
 * The null and array checks are needed because typeof reports "object" for both. Only the outer
 * shape is tested, not the fields of the record.
 */
function isRecord(value: unknown): value is SessionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Order matters: a question's index here is also its index in the ratings, so the first question
 * is sent as rating1 and the third as rating3.
 */
const QUESTIONS = [
  '1. ความพึ่งพอใจในการใช้แอปนี้',
  '2. Veldnote ช่วยให้ท่านแจ้งเพาะปลูกได้สะดวก',
  '3. Veldnote ช่วยให้ท่านประหยัดเวลาในการติดตามข้อมูล',
] as const;

/**
 * The questionnaire gate: three questions on a five-level scale and an
 * optional comment, sent once per device. Sending or skipping ends on the
 * role's root (`OfficialPage` for an officer, `TabsPage` otherwise).
 */
@Component({
  selector: 'page-rating-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRange, IonBadge, IonTextarea, IonButton],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="ion-text-center">แบบสอบถาม</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (question of questions; track $index) {
        <div class="question" [attr.data-question]="$index + 1">
          <p class="question-text">{{ question }}</p>
          <div class="scale"><span>น้อยที่สุด</span><span>ปานกลาง</span><span>มากที่สุด</span></div>
          <ion-range
            [min]="1"
            [max]="5"
            [step]="1"
            [snaps]="true"
            [pin]="true"
            [value]="stars()[$index]"
            (ionChange)="changRange($index, $any($event).detail.value)"
          >
            <span slot="start" class="face" aria-hidden="true">☹</span>
            <span slot="end" class="face" aria-hidden="true">☺</span>
          </ion-range>
          <p class="level">
            ระดับความพึงพอใจของท่าน :
            <ion-badge data-level [color]="levels()[$index].color">{{ levels()[$index].text }}</ion-badge>
          </p>
        </div>
      }
      <p class="comment-label">ข้อเสนอแนะ (ถ้ามี)</p>
      <ion-textarea
        data-field="comment"
        aria-label="ข้อเสนอแนะ (ถ้ามี)"
        [rows]="4"
        fill="outline"
        placeholder="ติชมหรือแนะนำการปรับปรุงแอป"
        [value]="comment() ?? ''"
        (ionInput)="comment.set($any($event).detail.value ?? '')"
      />
      <div class="buttons">
        <ion-button data-action="skip" expand="block" color="medium" (click)="exit()">ยังไม่เคยใช้</ion-button>
        <ion-button data-action="save" expand="block" (click)="save()">ยืนยัน</ion-button>
      </div>
      <p class="footnote">*ท่านสามารถให้คะแนนความพึงพอใจครั้งเดียวเท่านั้น</p>
    </ion-content>
  `,
  styles: `
    .question {
      margin-bottom: 16px;
    }
    .question-text {
      font-weight: 600;
      margin-bottom: 4px;
    }
    .scale {
      display: flex;
      justify-content: space-between;
      font-size: 12px;
    }
    .face {
      font-size: 24px;
    }
    .buttons {
      display: flex;
      gap: 8px;
      margin-top: 16px;
    }
    .buttons ion-button {
      flex: 1;
    }
    .footnote {
      font-size: 12px;
    }
  `,
})
export class RatingModalPage implements OnInit {
  readonly params = input<RatingParams>({});

  private readonly screens = inject(ScreenOpener);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly deviceState = inject(DeviceState);
  private readonly farmer = inject(FarmerProvider);
  private readonly life = screenLife();

  protected readonly questions = QUESTIONS;
  /**
   * One rating per question, starting at the top level, so a questionnaire confirmed untouched
   * sends 5, 5, 5.
   */
  protected readonly stars = signal<[number, number, number]>([5, 5, 5]);
  /**
   * Recomputed as a whole on each change of the ratings. map also passes an index, which levelOf
   * ignores because it takes a single parameter.
   */
  protected readonly levels = computed(() => this.stars().map(levelOf));
  /** Undefined until the field is first edited. */
  protected readonly comment = signal<string | undefined>(undefined);

  /**
   * Filled in ngOnInit; its profile id goes into the rating body.
   */
  private user: SessionRecord | null = null;
  /**
   * Goes into the body as the uuid, exactly as the device state returns it.
   */
  private deviceId = '';
  /** A send is out (or answered and its thanks shown): "ยืนยัน" ignores taps. */
  private readonly sending = oneAtATime();

  ngOnInit(): void {
    // Read here and not in the constructor, because Angular sets inputs only after the component
    // is constructed.
    const param = this.params().veldnote_jwt;
    // The write comes before the read below, so a record handed over by sign-in replaces an older
    // stored one. openRoleRoot reads the store again later and relies on this too.
    if (isRecord(param)) this.session.write(param);
    // If the store gives nothing back, the handed-over record still serves for the profile id;
    // with neither, user stays null.
    this.user = this.session.read() ?? (isRecord(param) ? param : null);
    this.deviceId = this.deviceState.deviceId();
    this.stars.set([5, 5, 5]);
  }

  /** `changRange1`-`changRange3`: the level badge follows its slider. */
  protected changRange(question: number, value: unknown): void {
    const n = Number(value);
    // A value that is not a number, such as undefined, becomes NaN and is dropped, so the slider's
    // previous rating stands.
    if (!Number.isFinite(n)) return;
    // A new tuple is needed: signals compare by reference, so changing the old array in place
    // would not refresh the badges. With [5, 5, 5], question 1 and value 3 the result is [5, 3,
    // 5], and the second badge reads "ปานกลาง".
    this.stars.update((s) => {
      const next = [...s] as [number, number, number];
      next[question] = n;
      return next;
    });
  }

  /** "ยืนยัน". */
  protected async save(): Promise<void> {
    await this.sending.run(async () => {
      // Read once, so the text that passes the length check is the text that is sent.
      const comment = this.comment();
      // Checked before anything is sent. The early return ends the guarded run, so the user can
      // shorten the text and confirm again.
      if (commentTooLong(comment)) {
        await this.showAlert();
        return;
      }
      const body = buildRatingBody({
        profileId: this.user?.profile_id,
        ratings: this.stars(),
        comment,
        uuid: this.deviceId,
      });
      try {
        // The answers once sent run to their answer; the phone marks them done even when the screen is gone by then.
        const saved = this.farmer.saveRatingVeldnote(body).pipe(tap(() => this.deviceState.markRatingDone()));
        // firstValueFrom turns the stream into a promise and subscribes to it, which starts the
        // sending. It also rejects when the stream ends without a value, so that case lands in the
        // catch as well.
        await this.life.settle(firstValueFrom(saved.pipe(this.life.keep())));
      } catch (failure) {
        // The shared failed-send alert; the screen stays for another try or a skip.
        await this.life.settle(this.overlays.alert(sendFailedAlert(failureDetail(failure)))).catch(() => undefined);
        return;
      }
      // Kept outside the try block, so a problem while opening the next screen is not reported as
      // a failed send.
      await this.saveSuccess();
    });
  }

  /** The thank-you alert; "ตกลง" opens the role's root. */
  private async saveSuccess(): Promise<void> {
    // The answers are already saved at this point, so an alert that fails to show is ignored and
    // the way to the root continues.
    await this.life
      .settle(
        this.overlays.ask({
          header: 'ขอขอบคุณสำหรับการให้คะแนนครับ/ค่ะ',
          message: 'ทางเราขอขอบคุณอย่างยิ่งสำหรับการให้คะแนนและข้อเสนอแนะของท่าน เพื่อที่จะนำไปพัฒนาให้มีประสิทธิภาพมากขึ้น',
          backdropDismiss: false,
          buttons: ['ตกลง'],
        }),
      )
      .catch(() => undefined);
    await this.openRoleRoot();
  }

  /** The comment is longer than the limit. */
  private async showAlert(): Promise<void> {
    // The comment signal is left untouched, so the user returns to the full text and can cut it
    // down.
    await this.overlays
      .alert({ header: 'ตัวอักษรต้องไม่เกิน 2000 คำ', subHeader: 'กรุณาระบุข้อเสนอแนะใหม่อีกครั้ง!!', buttons: ['ตกลง'] })
      .catch(() => undefined);
  }

  /** "ยังไม่เคยใช้": no request, no flag. */
  protected exit(): void {
    void this.openRoleRoot();
  }

  private async openRoleRoot(): Promise<void> {
    // Only the exact role "officer" leads to the officer root. Any other role, or no stored
    // session, takes the farmer's root.
    const role = this.session.read()?.user_role;
    await (role === 'officer' ? this.screens.root('OfficialPage') : openFarmerRoot(this.screens));
  }
}
