import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Observable } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { HouseholdResolver } from '../session/household';
import { SessionStore } from '../session/session';
import type { SelectedFarmer, SessionRecord } from '../session/records';
import { Loading } from '../ui/loading';
import { screenLife } from '../ui/screen-life';
import { ListLoad, ListState } from '../ui/list-load';
import { FarmActivityProvider } from '../../providers/farm-activity/farm-activity';
import { IDENTITY_FORMS, orderedBody } from '../../providers/request/identity';
import type { PrivilegeRecord } from '../../providers/privilege/privilege.types';
import { PROGRAMME_FIELDS, headerRecord } from './household';
import { StatusHeader, type ProgrammeStatusParams } from './status-header';
import { money, present, raiAt1500 } from './values';
import { isNumber, shownText } from '../../providers/request/values';
import { rowsOf, rowsOrNull } from '../../providers/request/rows';

/** One parcel of the household in a programme, every value display text. */
export type PaymentParcelRow = Record<string, unknown>;

/** One payment card: its lines, in green. */
export interface PaymentCard {
  rai: string;
  account: string;
  branch: string | null;
  total: string;
}

/** What the three payment status screens differ in. */
export interface PaymentScreen {
  /** The title wraps over further lines (else it is cut short). */
  readonly wrapTitle: boolean;
  /** The request of the screen, built from what it holds. */
  readonly request: (c: PaymentRequestContext) => Observable<unknown>;
  /** Key of the answer holding the parcels. */
  readonly parcelsKey: 'transfer_go' | 'land';
  /** The payment cards of an answer. */
  readonly cards: (answer: Record<string, unknown>) => PaymentCard[];
  /** Text of the red label for an empty parcel list. */
  readonly emptyText: string;
  /** Before the answer the parcel list is already empty (its empty text shows under the overlay). */
  readonly startsEmpty: boolean;
  readonly heading: (row: PaymentParcelRow) => string;
  readonly sendLine: (row: PaymentParcelRow) => { text: string; colour: 'plain' | 'secondary' | 'danger' };
}

export interface PaymentRequestContext {
  privilege: Partial<PrivilegeRecord>;
  profileId: unknown;
  session: SessionRecord | null;
  farmActivity: FarmActivityProvider;
  /** The programme form of the request identity with `profile_id` the given profile id. */
  programmeForm: () => Record<string, unknown>;
}

const heading = (row: PaymentParcelRow) => `${shownText(row['doc_type_name'])} เลขที่ ${shownText(row['doc_number'])}`;
const daysLine = (row: PaymentParcelRow) => ({
  text: `${shownText(row['date_send'])} ( ${shownText(row['day_ago'])} วัน)`,
  colour: 'plain' as const,
});

/** The programme card of "ไร่ละ 1,500 บาท": from the first parcel row, while its money is transferred. */
export function detail61Cards(answer: Record<string, unknown>): PaymentCard[] {
  const rows = answer['transfer_go'];
  const first = rowsOf<PaymentParcelRow>(rows)[0];
  if (first === undefined || !isNumber(first['transfered'], 1)) return [];
  return [
    {
      rai: raiAt1500(first['money']),
      account: `${shownText(first['transfer_account'])} สาขา ${shownText(first['brname'])}`,
      branch: null,
      total: money(first['money']),
    },
  ];
}

/** One card per transfer of the bank, in the order received. */
export function infoCards(answer: Record<string, unknown>): PaymentCard[] {
  const baac = answer['baac'];
  return rowsOf(baac).map((t) => ({
    rai: shownText(t?.['rai']),
    account: shownText(t?.['transfer_account']),
    branch: shownText(t?.['transfer_branch']),
    total: money(t?.['money']),
  }));
}

export const PAYMENT_SCREENS = {
  PrivilegeDetailPage: {
    wrapTitle: false,
    request: (c) => c.farmActivity.cropPrivilege(c.privilege.id, c.profileId, c.session?.user_role, c.session?.user_mobile),
    parcelsKey: 'transfer_go',
    cards: () => [],
    emptyText: 'ท่านไม่ได้เข้าร่วมโครงการ',
    startsEmpty: false,
    heading,
    sendLine: daysLine,
  },
  PrivilegeDetail61Page: {
    wrapTitle: true,
    request: (c) => c.farmActivity.cropPrivilege61(c.programmeForm()),
    parcelsKey: 'transfer_go',
    cards: detail61Cards,
    emptyText: 'ไม่พบแปลงเพาะปลูกที่เกี่ยวข้อง',
    startsEmpty: false,
    heading,
    sendLine: (row) =>
      isNumber(row['sent'], 1)
        ? { text: `- ${shownText(row['date_send'])}`, colour: 'secondary' }
        : { text: '- รอตรวจสอบข้อมูล', colour: 'danger' },
  },
  PrivilegeInfoPage: {
    wrapTitle: false,
    request: (c) => c.farmActivity.infoPrivilege(c.programmeForm()),
    parcelsKey: 'land',
    cards: infoCards,
    emptyText: 'ท่านไม่ได้เข้าร่วมโครงการ',
    startsEmpty: true,
    heading: (row) => (present(row['doc_number']) ? heading(row) : shownText(row['doc_type_name'])),
    sendLine: daysLine,
  },
} as const satisfies Record<string, PaymentScreen>;

/**
 * A per-rai payment status screen: a programme's parcels with the state of
 * their data on its way to the agricultural bank, and the bank's payment
 * where the screen shows one. One layout, configured per screen.
 */
@Component({
  selector: 'app-payment-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, StatusHeader, IonContent, IonToolbar, IonList, IonItem, IonLabel, IonCard, IonCardContent, ListState],
  template: `
    <app-status-header [privilege]="privilege()" [person]="person" [wrapTitle]="screen().wrapTitle">
      @if (fixedCards()) {
        @for (card of cards(); track $index) {
          <ion-toolbar>
            <ng-container *ngTemplateOutlet="paymentCard; context: { $implicit: card }" />
          </ion-toolbar>
        }
      }
    </app-status-header>
    <ion-content>
      @if (!fixedCards()) {
        @for (card of cards(); track $index) {
          <ng-container *ngTemplateOutlet="paymentCard; context: { $implicit: card }" />
        }
      }
      <app-list-state [list]="parcelLoad" [empty]="!parcels()?.length">
        @if (parcels()) {
          <p class="centred danger" data-empty>{{ screen().emptyText }}</p>
        }
      </app-list-state>
      @if (parcels(); as rows) {
        <ion-list>
          @for (row of rows; track $index) {
            <ion-item data-parcel>
              <ion-label class="ion-text-wrap">
                <h2 data-heading>{{ screen().heading(row) }}</h2>
                <p data-crop>ปลูก{{ text(row['plant_name']) }} พันธุ์{{ text(row['breed_name']) }} เมื่อ {{ text(row['plant_date']) }}</p>
                <p data-area>เนื้อที่ {{ text(row['act_rai']) }} ไร่ {{ text(row['act_ngan']) }} งาน {{ text(row['act_wa']) }} ตารางวา</p>
                @let send = screen().sendLine(row);
                <p data-send [attr.data-colour]="send.colour" [class]="'send ' + send.colour">{{ send.text }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
    <ng-template #paymentCard let-card>
      <ion-card class="payment" data-payment>
        <ion-card-content>
          <p data-payment-rai>แปลงที่เข้าร่วมโครงการทั้งหมด {{ card.rai }} ไร่</p>
          <p data-payment-account>โอนเงินเข้าบัญชีเลขที่ {{ card.account }}</p>
          @if (card.branch !== null) {
            <p data-payment-branch>สาขา {{ card.branch }}</p>
          }
          <h2 data-payment-total>ยอดโอนทั้งสิ้น {{ card.total }} บาท</h2>
        </ion-card-content>
      </ion-card>
    </ng-template>
  `,
  styles: `
    .centred {
      text-align: center;
    }
    :host {
      display: contents;
    }
    .danger {
      color: var(--ion-color-danger);
    }
    .send.secondary {
      color: var(--ion-color-secondary);
    }
    .send.danger {
      color: var(--ion-color-danger);
    }
    .payment {
      color: var(--ion-color-S2);
    }
    .payment p,
    .payment h2 {
      color: var(--ion-color-S2);
      margin: 2px 0;
    }
    .payment h2 {
      font-weight: 600;
    }
  `,
})
export class PaymentStatus implements OnInit {
  readonly screen = input.required<PaymentScreen>();
  readonly params = input<ProgrammeStatusParams>({});

  private readonly sessions = inject(SessionStore);
  private readonly households = inject(HouseholdResolver);
  private readonly farmActivity = inject(FarmActivityProvider);
  private readonly loading = inject(Loading);
  private readonly life = screenLife();

  protected readonly text = shownText;
  /** The header card's person, read once when the screen is made. */
  protected person: SessionRecord | SelectedFarmer | null = null;

  readonly privilege = computed(() => this.params().privilege ?? {});
  /** The parcels; undefined while there is no list (before the answer, or an answer without one). */
  readonly parcels = signal<readonly PaymentParcelRow[] | undefined>(undefined);
  readonly cards = signal<readonly PaymentCard[]>([]);
  /** The parcels' load: a failed one says so where the empty text would be. */
  readonly parcelLoad = new ListLoad(this.life.until());
  /** The 1,500-baht card sits in the fixed top; the bank's cards scroll with the list. */
  protected readonly fixedCards = computed(() => this.screen().parcelsKey === 'transfer_go');

  ngOnInit(): void {
    const screen = this.screen();
    this.person = headerRecord(this.households.resolve(PROGRAMME_FIELDS));
    if (screen.startsEmpty) this.parcels.set([]);
    const session = this.sessions.read();
    const privilege = this.privilege();
    const profileId = this.params().profileId;
    const request = screen.request({
      privilege,
      profileId,
      session,
      farmActivity: this.farmActivity,
      programmeForm: () => {
        const built = this.sessions.identity('programme', { values: { priv_id: privilege.id } });
        return orderedBody(IDENTITY_FORMS.programme, (key) => (key === 'profile_id' ? profileId : built[key]));
      },
    });
    this.parcelLoad.load(
      () => this.loading.around(request, undefined, { life: this.life }),
      (raw) => {
        const answer = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
        const rows = answer[screen.parcelsKey];
        this.parcels.set(rowsOrNull<PaymentParcelRow>(rows) ?? undefined);
        this.cards.set(screen.cards(answer));
      },
    );
  }
}
