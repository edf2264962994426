/*
 * Draws one crop year's programmes as a tappable list and, for years with a transfer badge, a
 * second segment with the bank's transfers. The programmes arrive through the `params` input and
 * become rows in a computed, while the transfers are fetched in `ngOnInit` and kept in a signal. A
 * tap asks for the programme's parcels with the household code that `ngOnInit` resolved, then
 * hands the list to the parcels screen under the key named by the year. A failed request ends the
 * tap without opening anything.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { chevronForward } from 'ionicons/icons';
import { SessionStore } from '../session/session';
import { HouseholdResolver } from '../session/household';
import { ScreenOpener } from '../screen-opener';
import { Loading } from '../ui/loading';
import { Overlays } from '../ui/overlays';
import { oneAtATime } from '../ui/one-at-a-time';
import { screenLife } from '../ui/screen-life';
import { ListLoad, ListState } from '../ui/list-load';
import { BaacTransferProvider } from '../../providers/baac-transfer/baac-transfer';
import { PrivilegeActivityProvider } from '../../providers/privilege-activity/privilege-activity';
import type { BankTransfer, HouseholdProgramme } from '../../providers/privilege/privilege.types';
import type { TransferYear } from '../../providers/privilege/crop-years';
import { badgeColour } from './coloring';
import { TransferRows } from './transfer-rows';
import { FAILED, answerOf } from './answer';
import { takesPart } from './values';
import { shownText } from '../../providers/request/values';
import type { ProgrammeYear } from './years';
import type { ProgrammeParcelsParams } from './programme-parcels';
import { rowsOf } from '../../providers/request/rows';

/**
 * The alert text for a tap on a faded row; such a tap ends there and asks the server for nothing.
 */
export const NOT_IN_PROGRAMME = 'ไม่พบข้อมูลการเข้าร่วมโครงการและมาตรการนี้ หากพบข้อสงสัยโปรดติดต่อสำนักงานเกษตรอำเภอใกล้บ้านท่าน';

/** What a programme list screen is opened with: the year's programmes under the year's key. */
export type ProgrammeListParams = { readonly [K in ProgrammeYear['listParam']]?: unknown };

/**
 * A drawn row keeps the programme as received, because a tap needs its `project_id` and passes the
 * whole object on. `takesPart` is a plain boolean here: statuses that give null are dropped before
 * a row is made.
 */
interface ProgrammeRow {
  programme: HouseholdProgramme;
  takesPart: boolean;
  colour: string;
}

/**
 * The household's programmes of one crop year, as handed over by the screen
 * that looked them up, with a server-made badge each. A programme the
 * household takes part in opens its parcels sent to the bank; one it does not
 * take part in says so. The older years add the bank's transfers in a second
 * segment, fetched once when the screen is made.
 */
@Component({
  selector: 'app-programme-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    IonBadge,
    IonIcon,
    IonSpinner,
    TransferRows,
    ListState,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ year().listTitle }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="segment()" (ionChange)="selectSegment($event.detail.value)">
          <ion-segment-button value="Vorn" data-segment="Vorn"><ion-label>ติดตามสิทธิ์</ion-label></ion-segment-button>
          @if (year().transferBadge) {
            <ion-segment-button value="BAAC" data-segment="BAAC"><ion-label>ผลการโอน</ion-label></ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (segment() === 'Vorn') {
        <ion-list data-programmes>
          @for (row of rows(); track $index) {
            <ion-item
              button
              [detail]="false"
              lines="full"
              [class.faded]="!row.takesPart"
              [attr.data-programme]="row.programme.project_id"
              [attr.data-takes-part]="row.takesPart"
              (click)="openProgramme(row)"
            >
              <ion-label class="ion-text-wrap">
                <h2>{{ text(row.programme.project_name) }}</h2>
                <p>{{ text(row.programme.project_description) }}</p>
                <ion-badge [color]="row.colour" data-badge>{{ text(row.programme.last_info) }}</ion-badge>
              </ion-label>
              @if (row.takesPart) {
                <ion-icon slot="end" [icon]="icons.chevronForward" data-arrow aria-hidden="true" />
              }
            </ion-item>
          }
        </ion-list>
      } @else {
        <ion-list data-transfers>
          @if (transferLoad.loading() && transfers() === null) {
            <div class="spinner" data-transfers-waiting><ion-spinner /></div>
          }
          <app-transfer-rows [transfers]="transfers() ?? []" [badge]="year().transferBadge ?? 'amount'" />
          <app-list-state [list]="transferLoad" [empty]="!transfers()?.length">
            <p class="empty" data-no-transfers>ไม่พบข้อมูลการโอนเงิน</p>
          </app-list-state>
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
    .faded {
      opacity: 0.5;
    }
    ion-badge {
      white-space: normal;
      text-align: left;
    }
    .spinner,
    .empty {
      text-align: center;
    }
    .spinner {
      padding-top: 16px;
    }
  `,
})
export class ProgrammeList implements OnInit {
  /**
   * A required input cannot be read while the class is being constructed; Angular throws if it is.
   * Code that depends on the year therefore sits in computeds, in `ngOnInit` or in handlers, not
   * in field initialisers.
   */
  readonly year = input.required<ProgrammeYear>();
  readonly params = input<ProgrammeListParams>({});

  private readonly sessions = inject(SessionStore);
  private readonly households = inject(HouseholdResolver);
  private readonly parcels = inject(PrivilegeActivityProvider);
  private readonly bank = inject(BaacTransferProvider);
  private readonly loading = inject(Loading);
  private readonly overlays = inject(Overlays);
  private readonly screens = inject(ScreenOpener);
  /**
   * Must stay above `transferLoad`, whose initialiser calls `this.life.until()`; class fields are
   * set up in the order they are written.
   */
  private readonly life = screenLife();
  /**
   * One instance for the whole screen rather than one per row, so taps on different programmes go
   * through the same runner.
   */
  private readonly opening = oneAtATime();

  /**
   * Templates reach only class members, so the imported icon and the `shownText` function are
   * exposed as fields.
   */
  protected readonly icons = { chevronForward };
  protected readonly text = shownText;

  /** The household code, worked out once when the screen is made. */
  private houseCode: unknown;

  /**
   * Starts on 'Vorn', the segment button that is drawn whatever the year; the 'BAAC' button needs
   * a `transferBadge`.
   */
  readonly segment = signal<'Vorn' | 'BAAC'>('Vorn');
  /** The bank's transfers; null until the answer arrives (and for good when it fails). */
  readonly transfers = signal<readonly BankTransfer[] | null>(null);
  /** The bank's load: a failed one says so where "ไม่พบข้อมูลการโอนเงิน" would be. */
  readonly transferLoad = new ListLoad(this.life.until());

  /** The programmes as received; a row whose `house_status` is neither yes nor no is not drawn. */
  protected readonly rows = computed<ProgrammeRow[]>(() => {
    // The year names the key its list sits under. Both inputs are signals, so a change to either
    // one works the rows out again.
    const list = this.params()[this.year().listParam];
    return rowsOf<HouseholdProgramme>(list).flatMap((programme) => {
      // Returning an empty array from `flatMap` drops the row, and a one-element array keeps it.
      // The `?.` lets an empty row reach `takesPart` as undefined; `programme.coloring` below has
      // no such guard, so it relies on `takesPart` giving null for undefined.
      const part = takesPart(programme?.house_status);
      return part === null ? [] : [{ programme, takesPart: part, colour: badgeColour(programme.coloring) }];
    });
  });

  ngOnInit(): void {
    // Resolved before anything is loaded, because the transfer request below and every later tap
    // on a programme the household takes part in read this field.
    this.houseCode = this.households.resolve(['profile_code']).profileCode;
    const year = this.year().year;
    // Both conditions must hold: the year shows the transfer segment and it has transfers to ask
    // for. The `TransferYear` cast below rests on this check.
    if (this.year().transferBadge && year.transfers !== null) {
      // The first callback builds the request and the second stores its answer. Storing a list,
      // even an empty one, moves `transfers()` off null, which ends the spinner and lets the
      // template tell "no transfers" from "not answered yet".
      this.transferLoad.load(
        () => this.bank.forYear(year as TransferYear, this.houseCode),
        (answer) => this.transfers.set(rowsOf(answer?.transfers)),
      );
    }
  }

  /**
   * The event value is not typed as one of the two segments, so it is compared before use. Any
   * other value leaves the current segment as it is.
   */
  selectSegment(value: unknown): void {
    if (value === 'Vorn' || value === 'BAAC') this.segment.set(value);
  }

  /** A tapped programme: its parcels when the household takes part, else the notice that it does not. */
  async openProgramme(row: ProgrammeRow): Promise<void> {
    // Decided before the session is looked at, so the notice appears with or without a session
    // record.
    if (!row.takesPart) {
      await this.overlays.alert({ message: NOT_IN_PROGRAMME, buttons: ['ตกลง'] });
      return;
    }
    // Without a session record the tap does nothing, and no message is shown.
    if (!this.sessions.hasRecord()) return;
    await this.opening.run(async () => {
      // Read once before the wait, so the request, the parcels key and the target screen all
      // belong to the same year.
      const year = this.year();
      const request = this.parcels.forYear(year.year, row.programme.project_id, this.houseCode);
      // Read from the inside out: the request is wrapped by the loading indicator, bound to the
      // screen's life, turned into something awaitable by `answerOf` and passed through `settle`.
      // `until` is applied outside the loading wrapper, so it covers the wrapper and the request
      // together.
      const answer = await this.life.settle(answerOf(this.loading.around(request, undefined, { life: this.life }).pipe(this.life.until())));
      // Only the `FAILED` marker stops here. An undefined answer goes on, and the parcels key is
      // then passed as undefined, which the parcels screen treats differently from an empty list.
      if (answer === FAILED) return;
      const params: ProgrammeParcelsParams = {
        privilege: row.programme,
        [year.parcelsParam]: (answer as Record<string, unknown> | undefined)?.[year.parcelsParam],
      };
      // With `parcelsParam` 'lands66', an answer `{ lands66: [a, b] }` becomes `{ privilege,
      // lands66: [a, b] }`; other keys of the answer are not passed on. The push is awaited inside
      // the run, so the run lasts until the push has settled.
      await this.screens.push(year.parcelsScreen, params);
    });
  }
}
