import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { close } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, switchMap } from 'rxjs';
import { Nav } from '../../app/nav';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { TextField } from '../../app/ui/text-field';
import { ProvinceProvider } from '../../providers/province/province';
import { AmphurProvider } from '../../providers/amphur/amphur';
import { TambonProvider } from '../../providers/tambon/tambon';
import { OfficerRegisterProvider, type OfficerRegistration } from '../../providers/officer-register/officer-register';
import { answerRecord, errorBodyMessage, messageText } from '../change-password/server-answer';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';
import type { NoParams } from '../../app/screen-opener';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';

/** One option of a place select: the name shown, the code held as text. */
export interface PlaceChoice {
  code: string;
  name: string;
}

/** The form as it stands; a text field never touched is undefined. */
export interface RegisterForm {
  fullName?: string;
  email?: string;
  mobilePhone?: string;
  passwd?: string;
  tambonOfficeCode?: unknown;
}

/** The chosen sub-district codes as a list of texts, whatever the select handed over. */
export function codeList(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  return (Array.isArray(value) ? value : [value]).filter((v) => v !== undefined && v !== null).map(String);
}

/**
 * The registration body, keys in the registry's order. Untouched fields are
 * left out when serialised; `tambon_code` is always there, as a list.
 */
export function registrationBody(form: RegisterForm): OfficerRegistration {
  return {
    full_name: form.fullName,
    email: form.email,
    mobile_phone: form.mobilePhone,
    passwd: form.passwd,
    tambon_code: codeList(form.tambonOfficeCode),
  };
}

/** Rows of a look-up answer as choices; an answer that is not a list gives none. */
export function placeChoices(rows: unknown, codeKey: string, nameKey: string): PlaceChoice[] {
  return rowsOf(rows).map((row) => ({ code: shownText(row[codeKey]), name: shownText(row[nameKey]) }));
}

/** A single select's value as a code text, or undefined when nothing is chosen. */
function codeOf(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/**
 * An agricultural officer's application for an account: name, e-mail,
 * mobile number, a numeric password and the sub-districts the officer is
 * responsible for, picked through province and district. The server decides
 * and its message is shown; nothing is stored on the phone.
 *
 * The place selects cascade: a new province clears the district and the
 * sub-districts (choices and lists), a new district clears the sub-districts,
 * and only the answer for the latest choice fills a list.
 */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    TextField,
    IonSelect,
    IonSelectOption,
    IonText,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-action="close" aria-label="ปิด" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
        <ion-title>ลงทะเบียนสำหรับเจ้าหน้าที่เท่านั้น</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <app-text-field name="fullName" label="ชื่อ-สกุล" [(value)]="fullName" />
        <app-text-field name="email" label="อีเมล" type="email" inputmode="email" [(value)]="email" />
        <app-text-field name="mobilePhone" label="เบอร์โทรศัพท์มือถือ" type="tel" inputmode="numeric" [(value)]="mobilePhone" />
        <app-text-field name="passwd" label="รหัสผ่าน" type="password" inputmode="numeric" autocomplete="new-password" [(value)]="passwd" />
        <ion-item>
          <ion-select
            data-field="province"
            labelPlacement="stacked"
            interface="alert"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [interfaceOptions]="{ header: 'จังหวัด' }"
            [value]="provinceOfficeCode()"
            (ionChange)="showAmphur($event.detail.value)"
          >
            <div slot="label">จังหวัด <ion-text color="danger">*</ion-text></div>
            @for (choice of provinces(); track $index) {
              <ion-select-option [value]="choice.code">{{ choice.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            data-field="district"
            labelPlacement="stacked"
            interface="alert"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [interfaceOptions]="{ header: 'อำเภอ' }"
            [value]="amphurOfficeCode()"
            (ionChange)="showTambon($event.detail.value)"
          >
            <div slot="label">อำเภอ <ion-text color="danger">*</ion-text></div>
            @for (choice of districts(); track $index) {
              <ion-select-option [value]="choice.code">{{ choice.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            data-field="subDistricts"
            labelPlacement="stacked"
            interface="alert"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [multiple]="true"
            [interfaceOptions]="{ header: 'ตำบล' }"
            [value]="tambonOfficeCode()"
            (ionChange)="chooseTambons($event.detail.value)"
          >
            <div slot="label">ตำบล <ion-text color="danger">*</ion-text></div>
            @for (choice of subDistricts(); track $index) {
              <ion-select-option [value]="choice.code">{{ choice.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
      <ion-text color="danger">
        <p class="declaration" data-declaration>
          ข้าพเจ้าขอรับรองว่าเป็นผู้ที่ได้รับมอบหมายให้รับผิดชอบงานการขึ้นทะเบียนเกษตรกร ในระดับ เขต จังหวัด อำเภอ ตำบลหรือหมู่บ้าน ตามที่ได้สมัครมานี้
        </p>
      </ion-text>
      <ion-button expand="block" data-action="submit" (click)="submit()">ตกลง</ion-button>
    </ion-content>
  `,
  styles: `
    .declaration {
      font-size: 14px;
      line-height: 1.5;
    }
  `,
})
export class RegisterPage {
  readonly params = input<NoParams>({});

  private readonly provincesClient = inject(ProvinceProvider);
  private readonly amphurClient = inject(AmphurProvider);
  private readonly tambonClient = inject(TambonProvider);
  private readonly registerClient = inject(OfficerRegisterProvider);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  /** Once the screen is gone, a late answer shows nothing and pops nothing. */
  private readonly life = screenLife();
  /** A second tap while a registration is out sends nothing. */
  private readonly sending = oneAtATime();

  protected readonly closeIcon = close;

  readonly fullName = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  readonly mobilePhone = signal<string | undefined>(undefined);
  readonly passwd = signal<string | undefined>(undefined);
  readonly provinceOfficeCode = signal<string | undefined>(undefined);
  readonly amphurOfficeCode = signal<string | undefined>(undefined);
  readonly tambonOfficeCode = signal<string[]>([]);

  readonly provinces = signal<PlaceChoice[]>([]);
  readonly districts = signal<PlaceChoice[]>([]);
  readonly subDistricts = signal<PlaceChoice[]>([]);

  /** The latest province and district choices; undefined cancels a pending look-up. */
  private readonly provinceChosen = new Subject<string | undefined>();
  private readonly districtChosen = new Subject<string | undefined>();

  constructor() {
    this.lookUp(this.provincesClient.getAll()).subscribe((rows) =>
      this.provinces.set(placeChoices(rows, 'province_code', 'province_name')),
    );
    this.provinceChosen
      .pipe(
        switchMap((code) => (code === undefined ? EMPTY : this.lookUp(this.amphurClient.getByProvince(code)))),
        this.life.until(),
      )
      .subscribe((rows) => this.districts.set(placeChoices(rows, 'amphur_code', 'amphur_name')));
    this.districtChosen
      .pipe(
        switchMap((code) => (code === undefined ? EMPTY : this.lookUp(this.tambonClient.getByAmphur(code)))),
        this.life.until(),
      )
      .subscribe((rows) => this.subDistricts.set(placeChoices(rows, 'tambon_code', 'tambon_name')));
  }

  /** A failed look-up leaves its list as it was and shows nothing. */
  private lookUp<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      catchError(() => EMPTY),
      this.life.until(),
    );
  }

  /** A province was chosen: clear what hung on the former one and fetch its districts. */
  showAmphur(value: unknown): void {
    const code = codeOf(value);
    if (code === this.provinceOfficeCode()) return;
    this.provinceOfficeCode.set(code);
    this.amphurOfficeCode.set(undefined);
    this.tambonOfficeCode.set([]);
    this.districts.set([]);
    this.subDistricts.set([]);
    this.districtChosen.next(undefined);
    this.provinceChosen.next(code);
  }

  /** A district was chosen: clear the sub-districts and fetch those of this district. */
  showTambon(value: unknown): void {
    const code = codeOf(value);
    if (code === this.amphurOfficeCode()) return;
    this.amphurOfficeCode.set(code);
    this.tambonOfficeCode.set([]);
    this.subDistricts.set([]);
    this.districtChosen.next(code);
  }

  chooseTambons(value: unknown): void {
    this.tambonOfficeCode.set(codeList(value));
  }

  /**
   * Sends the form as it stands; the phone checks nothing and shows no
   * overlay. The request runs to its answer even when the screen is left.
   */
  submit(): void {
    const body = registrationBody({
      fullName: this.fullName(),
      email: this.email(),
      mobilePhone: this.mobilePhone(),
      passwd: this.passwd(),
      tambonOfficeCode: this.tambonOfficeCode(),
    });
    this.sending
      .send(this.registerClient.submit(body))
      .pipe(this.life.keep())
      .subscribe({
        next: (answer) => void this.showAccepted(messageText(answerRecord(answer)['message'])),
        error: (failure: unknown) => {
          const message = errorBodyMessage(failure);
          if (message !== null) void this.showRefused(message);
          else void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined);
        },
      });
  }

  close(): void {
    void this.nav.pop();
  }

  /** Any answer that is not an error: its message, then back to the screen below. */
  private async showAccepted(message: string | undefined): Promise<void> {
    try {
      await this.life.settle(this.overlays.ask({ header: 'สถานะ', subHeader: message, buttons: ['เข้าสู่ระบบ'], backdropDismiss: false }));
    } catch {
      return;
    }
    await this.nav.pop();
  }

  /** A refusal: its message; the form stays as filled for another try. */
  private async showRefused(message: string): Promise<void> {
    await this.overlays.alert({ header: 'สถานะ', subHeader: message, buttons: ['ตกลง'] }).catch(() => undefined);
  }
}
