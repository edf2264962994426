/*
 * Draws a card on which a household files its cassava claim, and keeps it in step with the server.
 * On init three independent reads fill the signals for member, area and claim, from which
 * visibility, lock state, name and status line are computed. The button runs submit, which asks
 * for confirmation, sends the claim through sendClaim and then starts reread to fetch area and
 * claim once more. A timer and a hide function together track the waiting overlay during that
 * re-read, and endWait is the one place that clears both.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { HouseholdResolver } from '../session/household';
import type { SessionRecord } from '../session/records';
import { Loading } from '../ui/loading';
import { Overlays } from '../ui/overlays';
import { sendFailedAlert } from '../ui/send-failure';
import { oneAtATime } from '../ui/one-at-a-time';
import { screenLife } from '../ui/screen-life';
import { FamilyProvider, type HouseholdMember } from '../../providers/family/family';
import { PrivilegeProvider } from '../../providers/privilege/privilege';
import type { CassavaSelection, ClaimAreaRow, HouseholdProgramme } from '../../providers/privilege/privilege.types';
import { FAILED, answerOf } from './answer';
import { PROGRAMME_FIELDS, claimRecord } from './household';
import { isNumber, shownText } from '../../providers/request/values';
import { rowsOf } from '../../providers/request/rows';

/** The two claim options: "2" confirms the declared area, "3" expects more planting. */
export type ClaimChoice = '2' | '3';

/** How long the wait after a claim shows at the most, in ms. */
export const REREAD_WAIT_MS = 3000;

/**
 * The confirm message is a function because the area is written into it when the dialog opens; the
 * other texts are fixed.
 */
export const CLAIM_TEXTS = {
  notSelected: { header: 'ท่านยังไม่ได้เลือกการขอรับสิทธิ์', subHeader: 'กรุณากดเพื่อเลือกอย่างใดอย่างหนึ่ง' },
  confirm: {
    header: 'ยืนยันการขอรับสิทธิ์',
    message: (rai: string) =>
      `เมื่อกดยืนยันแล้ว ถือว่าท่านจะได้รับสิทธิ์โครงการประกันรายได้มันสำปะหลัง จำนวน ${rai} ไร่ และหากมีการแจ้งปลูกหลังจากนี้ จะไม่ได้รับสิทธิ์เพิ่ม`,
  },
  morePlanting: {
    header: 'คาดว่าจะมีการปลูกเพิ่ม',
    message: 'ท่านยืนยันว่าจะมีการปลูกเพิ่ม หากกดยืนยันแล้ว ข้อมูลจะถูกตรวจสอบอีกครั้งก่อนส่งไปยัง ธกส. ในเดือนที่คาดว่าจะเก็บเกี่ยวแปลงสุดท้าย ก่อนวันที่ 30 พ.ย. 63',
  },
} as const;

/** The claim is settled (confirmed by the household, 2, or by an officer, 1): the card offers no way on. */
export function claimSettled(claim: CassavaSelection | null): boolean {
  // A missing claim or one with an empty status is not settled, so a household that announced more
  // planting can still file again.
  return claim !== null && (isNumber(claim.status, 2) || isNumber(claim.status, 1));
}

/** The status line of a claim, or null for none. */
export function claimStatusLine(claim: CassavaSelection | null, rai: string): string | null {
  if (claim === null) return null;
  if (isNumber(claim.status, 2)) {
    return `สถานะ : ท่านได้ยืนยันขอรับสิทธิ์ พื้นที่ ${rai} ไร่แล้ว รอตรวจสอบและยืนยันจากเจ้าหน้าที่เพื่อรับสิทธิ์`;
  }
  if (isNumber(claim.status, 1)) return 'สถานะ : เจ้าหน้าที่ยืนยันการขอรับสิทธิ์เรียบร้อยแล้ว';
  // An unsettled claim, such as one with an empty status, has no line, and the template then
  // leaves the paragraph out.
  return null;
}

/**
 * The cassava income-guarantee claim of programme 6 (crop year 2562/2563): the
 * household confirms its declared cassava area once, or says more planting is
 * to come. Shown while the household's claim data has not gone to the bank.
 * In officer mode the claim and its reads are made for the selected farmer's
 * household.
 */
@Component({
  selector: 'app-cassava-claim',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonRadioGroup, IonRadio, IonItem, IonLabel, IonButton],
  template: `
    @if (visible()) {
      <ion-card data-claim-card>
        <ion-card-content>
          <h2 class="center bold">แจ้งการขอรับสิทธิ์</h2>
          <p data-claim-description>{{ text(programme().project_description) }}</p>
          <h3 class="center bold" data-claim-name>{{ nameLine() }}</h3>
          <ion-radio-group [value]="choice()" (ionChange)="onChangeHandler($event.detail.value)">
            <ion-item lines="none" data-option="2">
              <ion-radio value="2" labelPlacement="end" justify="start">ยืนยันรับสิทธิ์ พื้นที่ {{ rai() }} ไร่</ion-radio>
            </ion-item>
            <ion-item lines="none" data-option="3">
              @if (settled()) {
                <ion-label data-option-label-only>คาดว่าจะมีการปลูกเพิ่ม</ion-label>
              } @else {
                <ion-radio value="3" labelPlacement="end" justify="start">คาดว่าจะมีการปลูกเพิ่ม</ion-radio>
              }
            </ion-item>
          </ion-radio-group>
          <p class="note">*1 ครัวเรือน สามารถรับสิทธิ์ได้ 1 ครั้ง ครัวเรือนละไม่เกิน 100 ตัน (28.35 ไร่)</p>
          <ion-button expand="block" data-claim-submit [disabled]="settled()" (click)="submit()">ยืนยันรับสิทธิ์</ion-button>
          @if (statusLine(); as line) {
            <p class="status" data-claim-status>{{ line }}</p>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .center {
      text-align: center;
    }
    .bold {
      font-weight: 600;
    }
    .note {
      font-size: 13px;
    }
    .status {
      color: var(--ion-color-S2);
    }
  `,
})
export class CassavaClaim implements OnInit {
  readonly programme = input.required<HouseholdProgramme>();
  /** The parcel list the screen was opened with, sent whole with a claim. */
  readonly lands = input<unknown>(undefined);

  private readonly households = inject(HouseholdResolver);
  private readonly family = inject(FamilyProvider);
  private readonly privilege = inject(PrivilegeProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly life = screenLife();
  /**
   * Both the dialog and the claim request run inside this runner, so the button counts as busy
   * until the claim is answered.
   */
  private readonly sending = oneAtATime();

  protected readonly text = shownText;

  /** The record the card's requests carry (see `claimRecord`). */
  private record: SessionRecord | null = null;

  readonly member = signal<HouseholdMember | null>(null);
  /** Rows of the declared-area answer at loading; null until it arrives. */
  readonly areaRows = signal<number | null>(null);
  /**
   * Held as display text and used as it is in the option label, the dialog and the status line;
   * '0' stands until an area row arrives.
   */
  readonly rai = signal<string>('0');
  /**
   * Undefined until the area answer arrives, which matches neither 0 nor "0" and so keeps the card
   * hidden.
   */
  readonly baacSent = signal<unknown>(undefined);
  /**
   * Null covers no claim, no answer yet and a failed read alike; in each case the card stays open
   * for filing.
   */
  readonly claim = signal<CassavaSelection | null>(null);
  /**
   * Set from the claim at loading and by the radio group afterwards. The re-read after a claim
   * leaves it alone.
   */
  readonly choice = signal<ClaimChoice | null>(null);

  /**
   * One row with baac_sent "0" shows the card; an empty answer gives 0 rows and hides it, as does
   * a flag of 1.
   */
  readonly visible = computed(() => {
    const sent = this.baacSent();
    return (this.areaRows() ?? 0) > 0 && (sent === 0 || sent === '0');
  });
  readonly settled = computed(() => claimSettled(this.claim()));
  /**
   * Depends on the area too, so an area read again after a claim also changes the figure in the
   * line.
   */
  readonly statusLine = computed(() => claimStatusLine(this.claim(), this.rai()));
  /**
   * The record is a plain field that does not trigger a recompute. This works because ngOnInit
   * sets it before the template first reads the name.
   */
  readonly nameLine = computed(() => shownText(this.member()?.member_prefix) + shownText(this.record?.user_name));

  /**
   * Null until the overlay has actually been shown, so there is a stretch in which the timer runs
   * but nothing can be hidden yet.
   */
  private hideWait: (() => Promise<void>) | null = null;
  /**
   * Doubles as the sign that a wait is running: null means it is over or never began.
   */
  private waitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Leaving the screen during a re-read stops the timer and hides the overlay.
    inject(DestroyRef).onDestroy(() => this.endWait());
  }

  ngOnInit(): void {
    this.record = claimRecord(this.households.resolve(PROGRAMME_FIELDS));
    // Without a record the reads still go out, carrying an empty object.
    const record = this.record ?? {};
    this.family
      .member(record)
      .pipe(this.life.until())
      .subscribe({
        // Only the first row is used; without one the name line has no prefix.
        next: (rows) => this.member.set(rowsOf<NonNullable<typeof rows>[number]>(rows)[0] ?? null),
        error: () => undefined,
      });
    this.privilege
      .getSumArea(record)
      .pipe(this.life.until())
      .subscribe({
        next: (rows) => {
          const list = rowsOf<ClaimAreaRow>(rows);
          // The row count and the sent flag are written here and nowhere else, so the card's
          // visibility is decided once, at loading.
          this.areaRows.set(list.length);
          this.rai.set(list.length > 0 ? shownText(list[0]!.rai) : '0');
          this.baacSent.set(list[0]?.baac_sent);
        },
        error: () => undefined,
      });
    this.privilege
      .getAllStatusCassava(record)
      .pipe(this.life.until())
      .subscribe({
        next: (rows) => {
          const first = rowsOf<NonNullable<typeof rows>[number]>(rows)[0] ?? null;
          this.claim.set(first);
          // No claim leaves both options unpicked, a status of 2 or 1 picks '2', and any other
          // status, such as an empty one, picks '3'.
          this.choice.set(first === null ? null : claimSettled(first) ? '2' : '3');
        },
        error: () => undefined,
      });
  }

  onChangeHandler(value: unknown): void {
    // Narrows the untyped event value; anything but the two options is ignored and the earlier
    // choice stays.
    if (value === '2' || value === '3') this.choice.set(value);
  }

  /** The button: asks to confirm the picked option, then files the claim. */
  submit(): Promise<void> {
    return this.sending.run(async () => {
      // Read once before the dialog opens, so what is filed is the option the dialog described.
      const choice = this.choice();
      if (choice === null) {
        await this.overlays.alert({ ...CLAIM_TEXTS.notSelected, buttons: ['ตกลง'] });
        return;
      }
      const texts =
        choice === '2'
          ? { header: CLAIM_TEXTS.confirm.header, message: CLAIM_TEXTS.confirm.message(this.rai()) }
          : CLAIM_TEXTS.morePlanting;
      const { role } = await this.life.settle(
        this.overlays.ask({
          ...texts,
          buttons: [
            { text: 'ยกเลิก', role: 'cancel' },
            { text: 'ยืนยัน', role: 'confirm' },
          ],
        }),
      );
      // Any way of closing the dialog other than the confirm button ends here with the choice
      // untouched.
      if (role !== 'confirm') return;
      // Option '2' is filed as the number 2, option '3' as an empty string.
      await this.sendClaim(choice === '2' ? 2 : '');
    }) as Promise<void>;
  }

  private async sendClaim(status: 2 | ''): Promise<void> {
    const record = this.record ?? {};
    // The claim once sent runs to its answer even when the screen is left.
    const answer = await this.life.settle(answerOf(this.privilege.getStatusCassava(record, status, this.lands()).pipe(this.life.keep())));
    // A separate marker for failure, because an empty answer is possible too and is stored as null
    // below.
    if (answer === FAILED) {
      // Not awaited, so the button is free again while the alert is still open; the catch keeps a
      // failing alert from becoming an unhandled rejection.
      void this.overlays.alert(sendFailedAlert()).catch(() => undefined);
      return;
    }
    // Shows the new status at once, without waiting for the re-read to confirm it.
    this.claim.set(answer ?? null);
    // Not awaited, so submit finishes as soon as the claim is answered.
    void this.reread(record);
  }

  /** After a claim: the area and the claim read again, side by side, under a short wait. */
  private async reread(record: SessionRecord): Promise<void> {
    // Closes a wait left from an earlier claim; otherwise its timer could end the new one too
    // early.
    this.endWait();
    // Started before the reads, so the wait has an end even if both fail: their error handlers do
    // nothing and leave the closing to this timer.
    this.waitTimer = setTimeout(() => this.endWait(), REREAD_WAIT_MS);
    this.privilege
      .getSumArea(record)
      .pipe(this.life.until())
      .subscribe({
        next: (rows) => {
          const first = rowsOf<ClaimAreaRow>(rows)[0];
          // Only the area figure is updated. Touching the row count here would make the card
          // vanish when the answer is empty.
          this.rai.set(first ? shownText(first.rai) : '0');
        },
        error: () => undefined,
      });
    this.privilege
      .getAllStatusCassava(record)
      .pipe(this.life.until())
      .subscribe({
        next: (rows) => {
          this.claim.set(rowsOf<NonNullable<typeof rows>[number]>(rows)[0] ?? null);
          // The claim read alone ends the wait; the area may still arrive later and update its
          // figure.
          this.endWait();
        },
        error: () => undefined,
      });
    // Comes after both reads are under way, so showing the overlay does not delay them. The claim
    // answer may therefore arrive before the hide function exists, which is why the timer is
    // checked next.
    const hide = await this.loading.show('Please wait...', { life: this.life });
    // The wait may already be over (the claim re-read answered, or the screen went).
    if (this.waitTimer === null) void hide();
    else this.hideWait = hide;
  }

  /**
   * May be called at any time and repeatedly: both fields are cleared before the overlay is
   * hidden, so a second call finds nothing to do.
   */
  private endWait(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    const hide = this.hideWait;
    this.hideWait = null;
    void hide?.();
  }
}
