/*
 * Shows a household's farm-income declaration and its members, and lets the user declare or open a
 * member. Each entry sends two checks and a member request; the checks fill `check` and `area`,
 * from which `state` is derived, and the template picks its state line and badge from `state`
 * alone. A badge leads to the shared alert, whose buttons send 1 or 2 through `declare`, and a
 * successful send runs `reload` again. Opening a member asks for the list once more and hands the
 * fresh rows to the next screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { checkmarkCircle, chevronForward, closeCircle } from 'ionicons/icons';
import { HouseholdResolver } from '../../app/session/household';
import { Loading } from '../../app/ui/loading';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { ScreenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { FamilyProvider, type HouseholdMember } from '../../providers/family/family';
import type { FarmFamilyParams, FarmMemberParams } from '../../providers/family/family.types';
import { INCOME_PROMPT } from '../home/home-tiles';
import { checkValue, declarationState, mayDeclare, memberName, memberPositionLine } from './household-view';
import { rowsOf } from '../../providers/request/rows';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';

/**
 * The household screen: where the household stands with its farm-income
 * declaration (made or changed here through the shared declaration alert)
 * and its members, each opening the member screen. Both checks and the
 * member list are asked again every time the screen is entered. In officer
 * mode it works for the selected farmer's household.
 */
@Component({
  selector: 'page-farm-family',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
    ListState,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ครัวเรือน</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="card" data-declaration>
        <ion-item lines="full">
          <ion-label>
            <h2>รายได้ในภาคการเกษตร</h2>
            <p>ตรวจสอบและยืนยันรายได้ในภาคการเกษตร</p>
            @switch (state()) {
              @case ('minimum') {
                <p class="state ok" data-state><ion-icon [icon]="icons.checkmarkCircle" aria-hidden="true" />เนื้อที่ปลูกถึงขั้นต่ำ ไม่ต้องยืนยัน</p>
              }
              @case ('declared') {
                <p class="state ok" data-state><ion-icon [icon]="icons.checkmarkCircle" aria-hidden="true" />ยืนยันแล้ว</p>
              }
            }
          </ion-label>
          @if (state() === 'declared') {
            <ion-badge slot="end" class="action" role="button" tabindex="0" data-badge="edit" (click)="changeDeclaration()">แก้ไข</ion-badge>
          }
        </ion-item>
        @if (state() === 'undeclared' || state() === 'declined') {
          <ion-item lines="none" data-undeclared>
            <ion-label class="ion-text-wrap">
              <p class="pledge">
                ข้าพเจ้าขอยืนยันว่า มีรายได้ในภาคการเกษตรที่คาดว่าจะได้รับ
                <b class="amount">ตั้งแต่แปดพันบาทต่อปีขึ้นไป</b><br />(เกษตรกรต้องยืนยันกรณีเนื้อที่ปลูกไม่ถึงเนื้อที่ขั้นต่ำที่กำหนดตามคู่มือ):
              </p>
              <p class="state no" data-state>
                <ion-icon [icon]="icons.closeCircle" aria-hidden="true" />{{ state() === 'declined' ? 'ไม่ยืนยัน' : 'ยังไม่ได้ยืนยัน' }}
              </p>
            </ion-label>
            <ion-badge slot="end" class="action" role="button" tabindex="0" data-badge="confirm" (click)="makeDeclaration()"
              >ยืนยัน</ion-badge
            >
          </ion-item>
        }
      </ion-list>

      <ion-list class="card" data-members>
        <ion-item lines="full">
          <ion-label>
            <h2>สมาชิกครัวเรือนการเกษตร</h2>
            <p>ตรวจสอบและปรับปรุงข้อมูลสมาชิก</p>
          </ion-label>
        </ion-item>
        @for (member of members(); track $index) {
          <ion-item button detail="false" data-member (click)="openMember(member)">
            <ion-label>
              <h2 data-member-name>{{ name(member) }}</h2>
              @if (position(member.member_position); as line) {
                <p data-member-position>{{ line }}</p>
              }
            </ion-label>
            <ion-icon slot="end" [icon]="icons.chevronForward" aria-hidden="true" />
          </ion-item>
        }
        <app-list-state [list]="memberLoad" [empty]="members().length === 0" />
      </ion-list>
    </ion-content>
  `,
  styles: `
    .card {
      margin: 12px;
      border-radius: 12px;
    }
    .state {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-top: 6px;
    }
    .state.ok ion-icon {
      color: var(--ion-color-success, #2dd36f);
    }
    .state.no ion-icon {
      color: var(--ion-color-danger, #eb445a);
    }
    .amount {
      color: var(--ion-color-danger, #eb445a);
    }
    .action {
      cursor: pointer;
      padding: 6px 10px;
      font-size: 14px;
    }
    /* The declaration alert keeps the line break of its message. */
    ::ng-deep .income-prompt .alert-message {
      white-space: pre-line;
    }
  `,
})
export class FarmFamilyPage {
  /** `profileId` is handed by the home hub; the household comes from the stored records. */
  readonly params = input<Partial<FarmFamilyParams>>({});

  private readonly family = inject(FamilyProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly road = inject(ScreenOpener);
  /**
   * Declared ahead of `memberLoad`, which uses it in its own initializer; class fields are
   * initialized from top to bottom.
   */
  private readonly life = screenLife();
  /**
   * One instance serves both the fresh check of `makeDeclaration` and the sending in `declare`, so
   * the two steps of a declaration share a gate. Opening a member has its own instance below and
   * is not tied to a declaration in progress.
   */
  private readonly declaring = oneAtATime();
  private readonly opening = oneAtATime();

  protected readonly icons = { checkmarkCircle, chevronForward, closeCircle };
  protected readonly name = memberName;
  protected readonly position = memberPositionLine;

  /** Fixed when the screen is created: the household's profile id and the member request's identity. */
  private readonly house = inject(HouseholdResolver).resolve(['profile_id']);
  /**
   * Needs `house`, so it has to stay below it. An officer and a household user send different
   * identity forms, and both member requests of this screen, the list and the one before opening a
   * member, use the form chosen here.
   */
  private readonly identity: Record<string, unknown> = this.house.officer
    ? this.house.identity('householdOfficer')
    : this.house.identity('household', { farmerRoleUnlessOfficer: true });

  /**
   * Undefined means no usable value yet. While either of the two is undefined `state` is "none",
   * and the card shows neither a state line nor a badge.
   */
  readonly check = signal<number | undefined>(undefined);
  readonly area = signal<number | undefined>(undefined);
  readonly members = signal<HouseholdMember[]>([]);
  /** The member list's load: a failed one keeps the members shown, or says so in their card. */
  readonly memberLoad = new ListLoad(this.life.until());
  /**
   * Derived, never set by hand: check 0 with area 0 gives "undeclared" and the "ยืนยัน" badge,
   * while check 0 with area 1 gives "declared" and the "แก้ไข" badge.
   */
  readonly state = computed(() => declarationState(this.check(), this.area()));

  /** Every entry, the first included: both checks and the member list. */
  ionViewWillEnter(): void {
    // Ionic calls this hook on a return from a pushed screen too, which `ngOnInit` would miss, so
    // changes made on the member screen can show up here.
    this.reload();
  }

  /**
   * Sends three independent requests, so one that fails does not hold back the others. Nothing is
   * cleared first: the earlier values stay on screen until their answers arrive.
   */
  reload(): void {
    const id = this.house.profileId;
    // A failed check leaves the last value in place, whereas an answer without a finite
    // `chk_income` sets undefined and takes the state line away.
    this.family
      .getProfileIncomeCheck(id)
      .pipe(this.life.until())
      .subscribe({ next: (answer) => this.check.set(checkValue(answer)), error: () => undefined });
    this.family
      .getProfileIncomeCheckArea(id)
      .pipe(this.life.until())
      .subscribe({ next: (answer) => this.area.set(checkValue(answer)), error: () => undefined });
    // Only the member request is wrapped in `loading`; the two checks run without it. `rowsOf`
    // stands between the answer and the signal because the template loops over `members` and reads
    // its length.
    this.memberLoad.load(
      () => this.loading.around(this.family.member(this.identity), undefined, { life: this.life }),
      (list) => this.members.set(rowsOf(list)),
    );
  }

  /** Badge "ยืนยัน": a fresh check; the alert only while it still leaves the declaration to be made (0, or 2 after "ไม่ยืนยัน"). */
  makeDeclaration(): void {
    // The answer only decides whether the alert opens; it is not written to `check`, so the card
    // changes no sooner than the next `reload`.
    this.declaring
      .send(this.family.getProfileIncomeCheck(this.house.profileId))
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          // 0 and 2 open the alert; 1, 3 or an answer without a number end the tap here with
          // nothing shown.
          if (mayDeclare(checkValue(answer))) void this.declarationAlert();
        },
        error: () => undefined,
      });
  }

  /** Badge "แก้ไข": the alert at once. */
  changeDeclaration(): void {
    // This badge appears in state "declared", which also holds for check 1 with area 1.
    // `mayDeclare(1)` is false, so going through the fresh check of `makeDeclaration` would keep
    // such a household from changing its answer.
    void this.declarationAlert();
  }

  private async declarationAlert(): Promise<void> {
    // The `income-prompt` class ties the alert to the `::ng-deep` rule in the styles above; an
    // alert is rendered outside this component's template, where its scoped styles do not reach.
    // Renaming one without the other loses the line break in the message.
    await this.life.settle(
      this.overlays.ask({
        header: INCOME_PROMPT.header,
        message: INCOME_PROMPT.message,
        cssClass: 'income-prompt',
        buttons: [
          { text: INCOME_PROMPT.confirm, handler: () => this.declare(1) },
          { text: INCOME_PROMPT.decline, handler: () => this.declare(2) },
        ],
      }),
    );
  }

  /**
   * Sends the declaration; whatever the reply holds, the screen loads again.
   * It runs to its answer even when the screen is left; a failed one shows the
   * shared failed-send alert.
   */
  private declare(confirmIncome: 1 | 2): void {
    // 1 is "ยืนยัน" and 2 is "ไม่ยืนยัน", the same 2 that `declarationState` reads as "declined"
    // when the area is 0. The household is the one resolved at creation, so in officer mode the
    // declaration is sent for the selected farmer.
    this.declaring
      .send(this.family.profileIncomeConfirm({ profileId: this.house.profileId, valIncome: confirmIncome }))
      .pipe(this.life.keep())
      .subscribe({
        // The new state is asked for instead of being worked out from the value sent, since it
        // depends on `area` as well. These follow-up requests are bound to `until()`, unlike the
        // confirmation itself.
        next: () => this.reload(),
        // The `catch` covers a failure to show the alert, which would otherwise surface as an
        // unhandled promise rejection.
        error: (failure: unknown) => void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined),
      });
  }

  /** A fresh member list, then the member screen with it. */
  openMember(member: HouseholdMember): void {
    // Only `member_id` is taken from the tapped row; the rest of what the member screen gets comes
    // from the new answer.
    this.opening
      .send(this.family.member(this.identity))
      .pipe(this.life.until())
      .subscribe({
        // The fresh rows travel in `params` only. The list on this screen is left alone and is
        // renewed by the next entry.
        next: (family) => {
          const params: FarmMemberParams = { member_id: member.member_id, family: rowsOf(family) };
          void this.road.push('FarmMemberPage', params);
        },
        // On failure the member screen is not opened and no message is shown; the user stays on
        // the list.
        error: () => undefined,
      });
  }
}
