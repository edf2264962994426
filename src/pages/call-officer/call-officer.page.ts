/*
 * Shows who answers for one crop report and lets the user phone or mail the office. On init the
 * report goes to the users provider, and the answer lands in one signal from which the picture and
 * the contact rows are computed. A tap on a row leads to the mail composer or the dialler,
 * depending on the row's kind, once a contact helper has accepted the value. Before the answer,
 * and after a failed request, the card is drawn from an empty record.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { call, documentText, mail } from 'ionicons/icons';
import { Overlays } from '../../app/ui/overlays';
import { screenLife } from '../../app/ui/screen-life';
import { DialerPort } from '../../platform/dialer';
import { SharePort } from '../../platform/share';
import { UsersProvider } from '../../providers/users/users';
import type { CropReport } from '../../providers/crop/crop.types';
import { dialNumber, mailAddress } from '../../app/reports/contact';
import { recordOf, shownText } from '../../providers/request/values';

/** What the contact card is opened with. */
export interface CallOfficerParams {
  /**
   * Required in this type, but the page takes its params as Partial, so the report can still be
   * absent at runtime.
   */
  act: CropReport;
}

/**
 * Used whenever the record's image is not a non-empty string, which includes the time before the
 * answer arrives.
 */
export const GENERIC_CALLER_PICTURE = 'assets/imgs/caller.svg';
/**
 * Alert header for a mail composer that failed to open, whatever the cause of the failure.
 */
export const NO_MAIL_APP = 'มือถือของคุณไม่มี email';

/** One way of reaching the office. */
interface ContactRow {
  /**
   * The value as the server sent it; it is turned into text for display and checked as a number or
   * address only on a tap.
   */
  value: unknown;
  caption: string;
  /**
   * Decides both the icon and the tap: email opens the composer, while phone and fax both go to
   * the dialler.
   */
  kind: 'phone' | 'fax' | 'email';
}

/** The ways the card lists: the first office number always, the others when present. */
export function contactRows(contract: Record<string, unknown>): ContactRow[] {
  // Only null and undefined count as missing; an empty text is present and gets its row. With
  // `office_number_1` and `fax_1` set and the other fields null, the result is two rows, phone
  // then fax.
  const present = (key: string) => contract[key] !== null && contract[key] !== undefined;
  // Added without a check, so the card has one row even for the empty record it starts with.
  const rows: ContactRow[] = [{ value: contract['office_number_1'], caption: 'สำนักงาน', kind: 'phone' }];
  if (present('office_number_2')) rows.push({ value: contract['office_number_2'], caption: 'สำนักงาน2', kind: 'phone' });
  if (present('office_number_3')) rows.push({ value: contract['office_number_3'], caption: 'สำนักงาน3', kind: 'phone' });
  if (present('fax_1')) rows.push({ value: contract['fax_1'], caption: 'แฟกซ์', kind: 'fax' });
  if (present('email')) rows.push({ value: contract['email'], caption: 'email', kind: 'email' });
  return rows;
}

/**
 * Who at the district agricultural office answers for a filed report, with
 * the office's numbers (a tap opens the dialler) and e-mail address.
 */
@Component({
  selector: 'page-call-officer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  host: { class: 'ion-page' },
  styles: `
    .person {
      text-align: center;
      padding: 16px;
    }
    .person img {
      width: 96px;
      height: 96px;
      object-fit: cover;
      border-radius: 50%;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ข้อมูลการติดต่อ</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="person" data-person>
        <img [src]="picture()" alt="" data-picture />
        <h2 data-fullname>{{ text(contract()['fullname']) }}</h2>
        <p data-position>{{ text(contract()['position']) }}</p>
      </ion-card>
      <ion-list>
        <ion-list-header>ติดต่อ(8.30น. - 16.30น.)</ion-list-header>
        @for (row of rows(); track $index) {
          <ion-item button [attr.data-contact]="row.caption" (click)="tap(row)">
            <ion-label>
              <h2>{{ text(row.value) }}</h2>
              <p>{{ row.caption }}</p>
            </ion-label>
            <ion-icon
              slot="end"
              [icon]="row.kind === 'email' ? icons.mail : row.kind === 'fax' ? icons.documentText : icons.call"
              [attr.aria-label]="row.kind === 'email' ? 'mail' : row.kind === 'fax' ? 'document' : 'call'"
            />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class CallOfficerPage implements OnInit {
  readonly params = input<Partial<CallOfficerParams>>({});

  protected readonly icons = { call, documentText, mail };
  /**
   * Templates reach only members of the class, so the imported function needs a field here.
   */
  protected readonly text = shownText;

  private readonly users = inject(UsersProvider);
  private readonly dialer = inject(DialerPort);
  private readonly share = inject(SharePort);
  private readonly overlays = inject(Overlays);
  /**
   * Bound to this screen: it limits the subscription in ngOnInit and, through `gone`, tells code
   * that finishes late whether the screen is still there.
   */
  private readonly life = screenLife();

  /** Empty until the answer arrives, so the card is drawn at once. */
  readonly contract = signal<Record<string, unknown>>({});
  /**
   * Follows the contract signal, so the single starting row is replaced by the full list when the
   * answer is set.
   */
  protected readonly rows = computed(() => contactRows(this.contract()));
  protected readonly picture = computed(() => {
    const image = this.contract()['image'];
    // The record is untyped, so null, a number or an empty text must be caught here before the
    // value becomes an image source.
    return typeof image === 'string' && image !== '' ? image : GENERIC_CALLER_PICTURE;
  });

  /**
   * The request waits for this hook because the params input is not bound yet while the
   * constructor and field initialisers run.
   */
  ngOnInit(): void {
    const act = recordOf(this.params().act);
    // A failed request is swallowed: the signal keeps its empty record, and the card stays with
    // the generic picture and the one office row.
    this.users
      .getContractAmphur(act)
      .pipe(this.life.until())
      .subscribe({ next: (answer) => this.contract.set(recordOf(answer)), error: () => undefined });
  }

  protected tap(row: ContactRow): void {
    // A click handler has nobody to await the promise, hence `void`; both methods catch a failed
    // dial or send themselves.
    if (row.kind === 'email') void this.email(row.value);
    else void this.callVorn(row.value);
  }

  /** Opens the dialler with the number (the call itself is the user's). */
  async callVorn(number: unknown): Promise<void> {
    const cleaned = dialNumber(number);
    // Null means that no number to dial could be made from the value. The method ends with the
    // alert, so the dialler receives cleaned numbers only.
    if (cleaned === null) {
      await this.overlays.alert({ message: 'หมายเลขโทรศัพท์ไม่ถูกต้อง', buttons: ['ตกลง'] });
      return;
    }
    // The rejection is caught so that a dialler that cannot be opened does not surface as an
    // unhandled promise error; the user sees no message for it.
    await this.dialer.call(cleaned, { direct: true }).catch(() => undefined);
  }

  /** The e-mail composer with the office's address as the only recipient. */
  async email(address: unknown): Promise<void> {
    const to = mailAddress(address);
    // Without a usable address the composer stays closed, since it would have no recipient.
    if (to === null) {
      await this.overlays.alert({ message: 'ที่อยู่อีเมลไม่ถูกต้อง', buttons: ['ตกลง'] });
      return;
    }
    try {
      await this.share.shareVia('email', { recipients: [to], subject: '', message: '' });
    } catch {
      // The composer can fail after the user has left the page; the check keeps the alert from
      // coming up over another screen.
      if (!this.life.gone) await this.overlays.alert({ header: NO_MAIL_APP, buttons: ['ตกลง'] });
    }
  }
}
