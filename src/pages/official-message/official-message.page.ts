/*
 * Lets an officer read the notices already sent and send a new one to chosen sub-districts. On
 * opening, the page loads both the sub-district list and the history, using the mobile number of
 * the session record. The form's state lives in signals that the template writes and send() reads,
 * with the ticked codes kept in order by tickRecipient. A successful send ends in showHistory(),
 * which switches the segment and loads the history anew; a failed one ends in an alert.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { DeviceState } from '../../app/session/device-state';
import { SessionStore } from '../../app/session/session';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { Overlays } from '../../app/ui/overlays';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { MessageProvider, type NoticeMessage, type OfficerTambon } from '../../providers/message/message';
import { rowsOf } from '../../providers/request/rows';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';

/**
 * Used as the alert's header when no sub-district is ticked or one of the two texts is empty.
 */
export const INCOMPLETE_ALERT = 'กรุณาระบุข้อมูลให้ครบ';
export const SENT_ALERT = { header: 'ส่งสำเร็จ', subHeader: 'การส่งข้อความสำเร็จ' } as const;
/** The title of the alert of a send that failed; its message is the failure as the HTTP client reports it. */
export const SEND_FAILED_HEADER = 'ส่งข้อความไม่สำเร็จ';

/**
 * Follows the type of the server row's field, less null and undefined, because tick() drops rows
 * without a code before they reach the list.
 */
type Code = NonNullable<OfficerTambon['tambon_code']>;

/**
 * Recipients in the order their boxes were ticked: ticking appends the code,
 * unticking removes it.
 */
export function tickRecipient(recipients: readonly Code[], code: Code, ticked: boolean): Code[] {
  // The code is removed in both cases, so ticking it again cannot list it twice but moves it to
  // the end: [A, B] with A ticked gives [B], then [B, A].
  const without = recipients.filter((c) => c !== code);
  // Either way the result is a new array, which the recipients signal needs in order to notice a
  // change.
  return ticked ? [...without, code] : without;
}

/**
 * The officer's notices: the sent history and the form that sends a notice
 * to chosen sub-districts. Ticks and texts stay while the segments switch.
 */
@Component({
  selector: 'page-official-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListState,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ข้อความ</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="segment()">
          <ion-segment-button value="history" data-segment="history" (click)="showHistory()">
            <ion-label>ประวัติการส่ง</ion-label>
          </ion-segment-button>
          <ion-segment-button value="message" data-segment="message" (click)="segment.set('message')">
            <ion-label>ส่งข้อความ</ion-label>
          </ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (segment() === 'history') {
        @if (history().length > 0) {
          <ion-list>
            @for (sent of history(); track $index) {
              <ion-item button data-sent (click)="openSent(sent)">
                <ion-label class="ion-text-wrap">
                  <h2 data-tambon>ตำบล{{ sent.tambon_name }}</h2>
                  <p data-detail>{{ sent.detail }}</p>
                  <p data-date>{{ sent.date_th }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        }
        <app-list-state [list]="historyLoad" [empty]="history().length === 0">
          <p class="empty" data-empty>ไม่พบประวัติการส่งข้อความ</p>
        </app-list-state>
      } @else {
        <ion-list>
          <ion-item lines="none"><ion-label>กรุณาเลือกตำบล</ion-label></ion-item>
          @for (tambon of tambons(); track $index) {
            <ion-item>
              <ion-checkbox
                labelPlacement="end"
                justify="start"
                [attr.data-tambon]="tambon.tambon_code"
                [checked]="isTicked(tambon)"
                (ionChange)="tick(tambon, $event.detail.checked)"
                >ต.{{ tambon.district_name }}</ion-checkbox
              >
            </ion-item>
          }
          <ion-item>
            <ion-input
              data-field="title"
              label="ชื่อเรื่อง"
              labelPlacement="stacked"
              [value]="title()"
              (ionInput)="title.set($event.detail.value ?? '')"
            />
          </ion-item>
          <ion-item>
            <ion-textarea
              data-field="detail"
              label="ข้อความ"
              labelPlacement="stacked"
              [rows]="6"
              [value]="detail()"
              (ionInput)="detail.set($event.detail.value ?? '')"
            />
          </ion-item>
        </ion-list>
        <div class="ion-padding">
          <ion-button expand="block" data-send (click)="send()">ส่งข้อความ</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .empty {
      text-align: center;
      padding: 24px 16px;
    }
  `,
})
export class OfficialMessagePage implements OnInit {
  readonly params = input<NoParams>({});

  private readonly messages = inject(MessageProvider);
  private readonly overlays = inject(Overlays);
  private readonly screens = inject(ScreenOpener);
  /**
   * Ties asynchronous work to this screen: the two loads go through until(), the send through
   * keep().
   */
  private readonly life = screenLife();
  /**
   * Shared by all taps on the send button, so it has to be one instance per screen and not one per
   * call of send().
   */
  private readonly sending = oneAtATime();

  /** Read when the screen is made. */
  private readonly record = inject(SessionStore).read();
  /**
   * Goes out with each notice sent; an identifier that arrives after the screen is made is not
   * picked up.
   */
  private readonly playerId = inject(DeviceState).playerId();

  /**
   * Starts on the history, which ngOnInit loads; the form is rendered only once its segment is
   * chosen.
   */
  readonly segment = signal<'history' | 'message'>('history');
  /**
   * The sub-districts offered as checkboxes, loaded once per screen.
   */
  readonly tambons = signal<OfficerTambon[]>([]);
  /**
   * Replaced as a whole when a load succeeds. Until then it is empty, and the list state component
   * receives that as its empty flag.
   */
  readonly history = signal<NoticeMessage[]>([]);
  /** The history's load: asked on every tap of its segment; a failed one keeps the rows, or says so. */
  readonly historyLoad = new ListLoad(this.life.until());
  /** Ticked sub-district codes, in tick order. */
  readonly recipients = signal<Code[]>([]);
  readonly title = signal('');
  readonly detail = signal('');
  /**
   * A set rebuilt only when the ticks change, so each checkbox can look up its state without
   * searching the list.
   */
  private readonly ticked = computed(() => new Set(this.recipients()));

  /**
   * Starts two independent requests, so a failure of one does not hold up the other.
   */
  ngOnInit(): void {
    // Whatever its name suggests, messageList supplies the sub-districts to choose from. A failure
    // is swallowed and leaves the list empty, so the form then shows no boxes.
    this.messages
      .messageList(this.record?.user_mobile)
      .pipe(this.life.until())
      .subscribe({ next: (rows) => this.tambons.set(rowsOf(rows)), error: () => undefined });
    this.loadHistory();
  }

  /** Every tap on the history segment asks the history again. */
  showHistory(): void {
    this.segment.set('history');
    this.loadHistory();
  }

  /**
   * Used by both the first load and the later reloads. The request is passed as a function, so
   * each load can create a fresh one, and the rows are written only from an answer.
   */
  private loadHistory(): void {
    this.historyLoad.load(
      () => this.messages.officerSentMessageAll(this.record?.user_mobile),
      (rows) => this.history.set(rowsOf(rows)),
    );
  }

  protected isTicked(tambon: OfficerTambon): boolean {
    // A row without a code is never shown as ticked, matching tick(), which does not record it.
    return tambon.tambon_code !== undefined && this.ticked().has(tambon.tambon_code);
  }

  /**
   * Takes the checkbox's new state instead of toggling, so a repeated event with the same state
   * cannot flip the choice.
   */
  tick(tambon: OfficerTambon, checked: boolean): void {
    const code = tambon.tambon_code;
    // Without a code there is nothing to address the notice to, so the tick is left out of the
    // recipients.
    if (code === undefined) return;
    this.recipients.update((r) => tickRecipient(r, code, checked));
  }

  /**
   * Hands over the row already loaded, so the notice screen has its content without another
   * request. A failed push is ignored and the history stays in view.
   */
  openSent(sent: NoticeMessage): void {
    void this.screens.push('NotifyPage', { notify: sent }).catch(() => undefined);
  }

  /**
   * Sends the notice as typed and ticked; further taps wait until it has
   * answered. A failed send says so and keeps the form for another try; after
   * "ส่งสำเร็จ" the history is asked again, so it shows the notice just sent.
   * The notice once sent runs to its answer even when the screen is left.
   */
  async send(): Promise<void> {
    // Checked before a request is built: one recipient and both texts are the minimum. The alert
    // changes none of the form's signals, so what was entered remains.
    if (this.recipients().length === 0 || this.title() === '' || this.detail() === '') {
      await this.overlays.alert({ header: INCOMPLETE_ALERT, buttons: ['ตกลง'] });
      return;
    }
    // Texts and ticks are read here, at the moment of the tap, so edits made while the request is
    // under way do not alter it. The subscription comes only inside the callback below.
    const request = this.messages.sendMessage(this.title(), this.detail(), this.record, this.recipients(), this.playerId);
    // Three outcomes have to be told apart: null for a send that succeeded, an object for one that
    // failed, and undefined, which the callback never returns itself and which therefore comes
    // from run() alone.
    const failure = await this.sending.run(async () => {
      try {
        // firstValueFrom rejects when a stream completes without a value; the default makes such
        // an answer count as sent.
        await this.life.settle(firstValueFrom(request.pipe(this.life.keep()), { defaultValue: undefined }));
        return null;
      } catch (error) {
        // Wrapped in an object so that the failure is truthy whatever was thrown, even undefined.
        return { error };
      }
    });
    // Must come before the test below: undefined is as falsy as null, so without this line a tap
    // that sent nothing would go on to the success message.
    if (failure === undefined) return;
    if (failure) {
      // The header stands after the spread so that it replaces a header brought by
      // sendFailedAlert, while the other alert options stay.
      await this.life.settle(this.overlays.alert({ ...sendFailedAlert(failureDetail(failure.error)), header: SEND_FAILED_HEADER }));
      return;
    }
    // Reached only with null, that is after a send that succeeded. It is awaited so that the
    // switch to the history comes after the confirmation, not underneath it.
    await this.life.settle(
      this.overlays.ask({ header: SENT_ALERT.header, subHeader: SENT_ALERT.subHeader, buttons: [{ text: 'ตกลง', role: 'confirm' }] }),
    );
    // Goes through showHistory() and not loadHistory(), because the form is still the chosen
    // segment at this point.
    this.showHistory();
  }
}
