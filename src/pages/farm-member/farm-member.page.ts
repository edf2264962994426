import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { Platform } from '@ionic/angular/platform';
import { trash } from 'ionicons/icons';
import { HouseholdResolver } from '../../app/session/household';
import { Loading } from '../../app/ui/loading';
import { Overlays, type AppAlertOptions } from '../../app/ui/overlays';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { ScreenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { keepInInput } from '../../app/ui/typed-figures';
import { CameraPort, type PictureOptions } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { FamilyProvider, type HouseholdMember } from '../../providers/family/family';
import type { FarmMemberParams } from '../../providers/family/family.types';
import { APP_SETTINGS } from '../../settings';
import { memberName } from '../farm-family/household-view';
import { numberOf, shownText } from '../../providers/request/values';
import {
  amountRefusal,
  amountsOf,
  buddhistYear,
  findMember,
  incomeAmounts,
  mergeReloaded,
  pictureSource,
  saveFailureText,
  saveSucceeded,
  sentAmount,
  type AmountKey,
  type Amounts,
} from './member-form';
import { progressShownOn } from '../../app/ui/send-progress';

export const SAVE_ALERT = { header: 'สถานะ', saved: 'บันทึกข้อมูลให้แล้ว', failed: 'บันทึกข้อมูลไม่ได้ลองใหม่อีกครั้ง' } as const;
export const MEMBER_TOASTS = {
  cancelled: 'ยกเลิกการถ่ายภาพ',
  notSaved: 'บันทึกรูปถ่ายไม่สำเร็จ',
  uploadFailed: 'พบปัญหาขณะอัปโหลดรูป',
  uploaded: 'อัปโหลดรูปเรียบร้อยแล้ว',
  noMember: 'ไม่พบข้อมูลสมาชิก จึงอัปโหลดรูปไม่ได้',
} as const;
export const CANCEL_ALERT = {
  header: 'ยืนยันยกเลิกสมาชิก',
  placeholder: 'กรุณาระบุเหตุผล',
  noReason: 'กรุณาระบุเหตุผลการยกเลิก',
} as const;

/**
 * The alert of a failed cancellation: the answer's message or its body text
 * as the registry gave it; else the failed-send alert, with the failure's own
 * message (the HTTP client's, in English) after the Thai line.
 */
export function cancelFailureAlert(error: unknown): AppAlertOptions {
  if (error instanceof HttpErrorResponse) {
    const body: unknown = error.error;
    if (typeof body === 'string' && body.trim() !== '') {
      try {
        const parsed = JSON.parse(body) as { message?: unknown };
        if (typeof parsed?.message === 'string') return { message: parsed.message, buttons: ['ตกลง'] };
      } catch {
        // Not JSON: the body as it came.
      }
      return { message: body, buttons: ['ตกลง'] };
    }
  }
  return sendFailedAlert(failureDetail(error));
}

/** The two amount sections of the form: income and debt in farming, and outside it. */
const AMOUNT_SECTIONS: ReadonlyArray<{ key: string; title: string; fields: ReadonlyArray<{ key: AmountKey; label: string }> }> = [
  {
    key: 'farm',
    title: 'ในภาคการเกษตร',
    fields: [
      { key: 'agriincome', label: 'รายได้' },
      { key: 'agridebt', label: 'หนี้สิน' },
    ],
  },
  {
    key: 'other',
    title: 'นอกภาคการเกษตร',
    fields: [
      { key: 'otherincomce', label: 'รายได้' },
      { key: 'otherdebt', label: 'หนี้สิน' },
    ],
  },
];

/**
 * One member of the household: name, national id, position and photo, the
 * member's income and debts of the current year in and outside farming, the
 * photo replaced from the camera or the library, and the cancellation of the
 * membership with a reason. In officer mode the reloads and the cancellation
 * carry the selected farmer's household.
 */
@Component({
  selector: 'page-farm-member',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonRadio,
    IonRadioGroup,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ข้อมูลสมาชิก</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="top">
        <ion-button fill="clear" color="danger" aria-label="trash" data-cancel-member (click)="cancelMembership()">
          <ion-icon slot="icon-only" [icon]="icons.trash" />
        </ion-button>
      </div>
      <button type="button" class="photo" aria-label="picture" data-photo (click)="photoSheet()">
        @if (member()?.member_img; as img) {
          <img [src]="img" alt="" data-member-img />
        }
      </button>
      <h2 class="name" data-member-name>{{ name(member()) }}</h2>

      <ion-list lines="none">
        <ion-item>
          <ion-input
            label="เลขประจำตัวประชาชน"
            labelPlacement="stacked"
            [disabled]="true"
            data-national-id
            [value]="member()?.national_id ?? ''"
          />
        </ion-item>
        @for (section of sections; track section.key) {
          <p class="section" [attr.data-section]="section.key">{{ section.title }} ปี {{ year }} (บาท/ปี)</p>
          <div class="pair">
            @for (field of section.fields; track field.key) {
              <ion-item>
                <ion-input
                  type="text"
                  inputmode="decimal"
                  [label]="field.label"
                  labelPlacement="stacked"
                  placeholder="ระบุ"
                  [attr.data-amount]="field.key"
                  [disabled]="!amountsReady()"
                  [value]="shown(field.key)"
                  (ionInput)="typed(field.key, kept($event))"
                />
              </ion-item>
            }
          </div>
        }
        <ion-radio-group [value]="positionValue()">
          <ion-item>
            <ion-radio value="1" [disabled]="true" data-position="1">หัวหน้าครัวเรือน</ion-radio>
          </ion-item>
          <ion-item>
            <ion-radio value="2" [disabled]="true" data-position="2">สมาชิกในครัวเรือนการเกษตรกร</ion-radio>
          </ion-item>
        </ion-radio-group>
      </ion-list>
      <ion-button expand="block" data-save [disabled]="!amountsReady()" (click)="save()">บันทึกข้อมูล</ion-button>
    </ion-content>
  `,
  styles: `
    .top {
      display: flex;
      justify-content: flex-end;
    }
    .photo {
      display: block;
      width: 120px;
      height: 120px;
      margin: 0 auto;
      padding: 0;
      border: none;
      border-radius: 50%;
      overflow: hidden;
      background: #dfe3e8;
      cursor: pointer;
    }
    .photo img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .name {
      text-align: center;
      font-size: 18px;
    }
    .section {
      margin: 16px 0 4px;
      font-weight: 500;
    }
    .pair {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
    }
  `,
})
export class FarmMemberPage implements OnInit {
  readonly params = input<Partial<FarmMemberParams>>({});

  private readonly family = inject(FamilyProvider);
  private readonly resolver = inject(HouseholdResolver);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(CameraPort);
  private readonly files = inject(FileSystemPort);
  private readonly transfer = inject(FileTransferPort);
  private readonly platform = inject(Platform);
  private readonly settings = inject(APP_SETTINGS);
  private readonly road = inject(ScreenOpener);
  private readonly life = screenLife();
  private readonly saving = oneAtATime();
  private readonly cancelling = oneAtATime();
  private readonly uploading = oneAtATime();

  protected readonly icons = { trash };
  protected readonly sections = AMOUNT_SECTIONS;
  protected readonly name = memberName;
  /** The Buddhist-era year of the phone's clock, taken when the screen is created. */
  readonly year = buddhistYear(new Date());

  private memberId: unknown;
  /** The member request's identity (the member form), and the same for the cancellation. */
  private identity: Record<string, unknown> = {};
  readonly member = signal<HouseholdMember | undefined>(undefined);
  readonly amounts = signal<Amounts>(amountsOf(undefined));
  /** The amount fields and the save stay closed until the member's income answer arrives or fails. */
  readonly amountsReady = signal(false);
  /** The name of the last picture copied into the data directory. */
  lastImage: string | null = null;

  ngOnInit(): void {
    const params = this.params();
    this.memberId = params.member_id;
    const member = findMember(params.family, this.memberId);
    this.member.set(member);
    this.amounts.set(amountsOf(member));
    this.identity = this.resolver.resolve(['profile_id', 'profile_code']).identity('member', { values: { memberId: this.memberId } });

    this.family
      .getincomeMember(this.memberId)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          const income = incomeAmounts(answer);
          if (income) this.amounts.set(income);
          this.amountsReady.set(true);
        },
        error: () => this.amountsReady.set(true),
      });
  }

  protected shown(key: AmountKey): string {
    const value = this.amounts()[key];
    return shownText(value);
  }

  protected typed(key: AmountKey, value: string | null | undefined): void {
    this.amounts.update((all) => ({ ...all, [key]: value ?? '' }));
  }

  /** What an amount input keeps of what was typed: digits and one point. */
  protected kept(event: Event & { detail: { value?: string | null } }): string {
    return keepInInput(event, 'decimal');
  }

  protected positionValue(): string | undefined {
    const n = numberOf(this.member()?.member_position);
    return n === 1 || n === 2 ? String(n) : undefined;
  }

  /**
   * "บันทึกข้อมูล": the four amounts as they stand; the answer's alert, then a
   * reload. Not before the income answer has filled the amounts. The save runs
   * to its answer even when the screen is left; a failed one shows the shared
   * failed-send alert and keeps the amounts as typed.
   */
  save(): void {
    if (!this.amountsReady()) return;
    const a = this.amounts();
    const refusal = amountRefusal(a);
    if (refusal) {
      void this.overlays.alert({ ...refusal, buttons: ['ตกลง'] }).catch(() => undefined);
      return;
    }
    this.saving
      .send(
        this.family.updateFarmerProfile({
          nationalId: this.member()?.national_id,
          agridebt: sentAmount(a.agridebt),
          agriincome: sentAmount(a.agriincome),
          otherdebt: sentAmount(a.otherdebt),
          otherincomce: sentAmount(a.otherincomce),
        }),
      )
      .pipe(this.life.keep())
      .subscribe({
        next: (answer) => void this.saveAlert(answer),
        error: (failure: unknown) => this.sendFailed(failureDetail(failure)),
      });
  }

  private async saveAlert(answer: unknown): Promise<void> {
    const saved = saveSucceeded(answer);
    await this.life.settle(
      this.overlays.ask({
        header: SAVE_ALERT.header,
        subHeader: saved ? SAVE_ALERT.saved : SAVE_ALERT.failed,
        message: saved ? undefined : saveFailureText(answer),
        buttons: [{ text: 'ตกลง', handler: () => this.reloadMember() }],
      }),
    );
  }

  /** Asks the household's members again and shows this member's fresh row. */
  reloadMember(): void {
    this.family
      .member(this.identity)
      .pipe(this.life.until())
      .subscribe({
        next: (family) => {
          const fresh = findMember(family, this.memberId);
          // A list without this member leaves the screen as it was.
          if (!fresh) return;
          const before = this.member();
          this.member.set(fresh);
          this.amounts.set(mergeReloaded(this.amounts(), before, fresh));
        },
        error: () => undefined,
      });
  }

  // ---- Photo

  async photoSheet(): Promise<void> {
    await this.overlays
      .actionSheet({
        header: 'หลักฐานรูปถ่าย',
        buttons: [
          { text: 'กล้องถ่ายรูป', handler: () => void this.takePicture('camera') },
          { text: 'แกลเลอรี่', handler: () => void this.takePicture('library') },
          { text: 'ยกเลิก', role: 'cancel' },
        ],
      })
      .catch(() => undefined);
  }

  async takePicture(source: PictureOptions['source']): Promise<void> {
    let address: string;
    try {
      const picture = await this.life.settle(
        this.camera.getPicture({ source, quality: 100, width: 720, height: 720, correctOrientation: true, saveToGallery: false }),
      );
      address = picture.address;
    } catch {
      await this.toast(MEMBER_TOASTS.cancelled);
      return;
    }
    let from: { folder: string; name: string };
    if (source === 'library' && this.platform.is('android')) {
      try {
        from = pictureSource(address, await this.life.settle(this.files.resolveNativePath(address)));
      } catch {
        // No native path: nothing is copied or uploaded.
        return;
      }
    } else {
      from = pictureSource(address, null);
    }
    await this.copyFileToLocalDir(from.folder + from.name);
  }

  /** Copies the picture into the data directory under the clock's milliseconds, then uploads it. */
  async copyFileToLocalDir(source: string): Promise<void> {
    const name = `${Date.now()}.jpg`;
    try {
      await this.life.settle(this.files.copyToData(source, name));
    } catch {
      await this.toast(MEMBER_TOASTS.notSaved);
      return;
    }
    this.lastImage = name;
    await this.upload(name);
  }

  /** The multipart upload of the copy, for the member row shown. */
  async upload(name: string): Promise<void> {
    const member = this.member();
    if (!member) {
      await this.toast(MEMBER_TOASTS.noMember);
      return;
    }
    await this.uploading.run(async () => {
      // The overlay goes whatever happens, the screen's end included; the transfer has a time limit.
      const hide = await this.loading.show('กำลังอัปโหลด...', { life: this.life });
      let uploaded = false;
      try {
        await this.transfer.upload(this.settings.apiBase + 'upload/picture', this.files.dataDirectory() + name, {
          fileKey: 'file',
          fileName: name,
          mimeType: 'multipart/form-data',
          params: { id: shownText(member.profile_id), national_id: shownText(member.national_id), filename: name },
          onProgress: progressShownOn(hide),
        });
        uploaded = true;
      } catch {
        uploaded = false;
      }
      if (uploaded && !this.life.gone) this.reloadMember();
      await hide();
      await this.toast(uploaded ? MEMBER_TOASTS.uploaded : MEMBER_TOASTS.uploadFailed);
    });
  }

  private async toast(message: string): Promise<void> {
    if (this.life.gone) return;
    await this.overlays.toast(message, { duration: 3000, position: 'bottom' }).catch(() => undefined);
  }

  // ---- Cancellation

  async cancelMembership(): Promise<void> {
    const answer = await this.life.settle(
      this.overlays.ask<{ values?: { reason?: unknown } }>({
        header: CANCEL_ALERT.header,
        inputs: [{ name: 'reason', type: 'text', placeholder: CANCEL_ALERT.placeholder }],
        buttons: [
          { text: 'ตกลง', role: 'confirm' },
          { text: 'ยกเลิก', role: 'cancel' },
        ],
      }),
    );
    if (answer.role !== 'confirm') return;
    const reason = answer.data?.values?.reason;
    if (typeof reason !== 'string' || reason.length === 0) {
      await this.overlays.alert({ message: CANCEL_ALERT.noReason, buttons: ['ตกลง'] });
      return;
    }
    this.cancelling
      .send(this.family.cancelMember({ ...this.identity, reason }))
      .pipe(this.life.keep())
      .subscribe({
        // An answer without its message confirms nothing: the failed-send alert, and the screen stays for another try.
        next: (reply) => {
          const message = typeof reply?.message === 'string' ? reply.message : '';
          if (message.trim()) this.leaveWith({ message, buttons: ['ตกลง'] });
          else this.sendFailed();
        },
        error: (error: unknown) => this.leaveWith(cancelFailureAlert(error)),
      });
  }

  /** The shared failed-send alert; the screen stays as it is. */
  private sendFailed(detail = ''): void {
    void this.overlays.alert(sendFailedAlert(detail)).catch(() => undefined);
  }

  /** The answer's alert and, at the same time, back to the household screen. */
  private leaveWith(alert: AppAlertOptions): void {
    void this.overlays.alert(alert).catch(() => undefined);
    void this.road.pop();
  }
}
