/*
 * Shows a household's machines grouped by survey year and starts adding, editing and cancelling
 * them. Each entry to the screen runs `load`, whose answer passes through `groupMachines` into the
 * `groups` signal that the template draws. Adding and editing only open other screens, and their
 * results show up through the reload on return. Cancelling happens here: a confirmation, then the
 * delete request, then an alert built from the answer, which is given `load` as its callback. No
 * action alters `groups` directly, so the rows change only with a fresh answer.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { add, closeCircle, create } from 'ionicons/icons';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { ScreenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { FarmerProvider, type MachineRecord } from '../../providers/farmer/farmer';
import type { MachineParams } from '../../providers/family/family.types';
import { groupMachines, isActiveMachine, recordChange, type MachineYearGroup } from './machine-register';
import { changeAnswerAlert } from './machine-form';
import { shownText } from '../../app/ui/shown-text';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';

/** What the machine forms are opened with. */
export interface AddMachineParams {
  /**
   * Optional because the register's own params may lack it; it is passed on as found.
   */
  profileId?: string | number;
}
export interface EditMachineParams {
  /**
   * The whole record goes to the form, not just its id.
   */
  machine?: MachineRecord;
  profileId?: string | number;
}

/**
 * The household's machinery register: the declared machines by survey year,
 * newest first, asked again every time the screen is entered; a machine the
 * registry lets the app change can be edited or cancelled; "+" adds one.
 */
@Component({
  selector: 'page-machine',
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
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    ListState,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>เครื่องจักรกลการเกษตร</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-list-state [list]="machines" [empty]="groups().length === 0">
        <p class="empty" data-no-machines>ไม่พบข้อมูลเครื่องจักรของคุณ</p>
      </app-list-state>
      <ion-list>
        @for (group of groups(); track group.category) {
          <ion-item-divider data-year>{{ group.category }}</ion-item-divider>
          @for (machine of group.machines; track $index) {
            <ion-item data-machine>
              <ion-label>
                <h2 data-machine-name>
                  <b>{{ machine.machine_name }}</b>
                </h2>
                <p data-machine-count>{{ count(machine) }}</p>
              </ion-label>
              @if (active(machine)) {
                <ion-button slot="end" fill="clear" aria-label="edit" data-edit (click)="editMachine(machine)">
                  <ion-icon slot="icon-only" [icon]="icons.create" />
                </ion-button>
                <ion-button slot="end" fill="clear" color="danger" aria-label="cancel" data-cancel (click)="cancelMachine(machine)">
                  <ion-icon slot="icon-only" [icon]="icons.closeCircle" />
                </ion-button>
              }
            </ion-item>
          }
        }
      </ion-list>
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="add" data-add (click)="addMachine()">
          <ion-icon [icon]="icons.add" />
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    .empty {
      margin: 16px;
      padding: 10px 14px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      text-align: center;
      color: var(--ion-color-medium, #666);
    }
  `,
})
export class MachinePage {
  /**
   * Partial with an empty default, so readers must allow for a missing profile id.
   */
  readonly params = input<Partial<MachineParams>>({});

  private readonly farmer = inject(FarmerProvider);
  private readonly overlays = inject(Overlays);
  private readonly road = inject(ScreenOpener);
  private readonly life = screenLife();
  /**
   * Kept apart from `opening`, so a cancellation under way does not hold back the forms.
   */
  private readonly cancelling = oneAtATime();
  /**
   * Shared by adding and editing, so that quick taps on both do not stack two forms.
   */
  private readonly opening = oneAtATime();

  /**
   * The template binds these to `[icon]` as icon data, so they need no registration by name.
   */
  protected readonly icons = { add, closeCircle, create };
  /**
   * A template reaches only members of its class, hence the field for an imported function. It
   * decides whether a row gets its edit and cancel buttons.
   */
  protected readonly active = isActiveMachine;

  /**
   * Replaced as a whole by each answer; setting the signal is what redraws this OnPush screen. Its
   * length also decides whether the line for an empty register applies.
   */
  readonly groups = signal<MachineYearGroup[]>([]);
  /** The register's load: a failed one keeps the groups shown, or says so where the empty text would be. */
  readonly machines = new ListLoad(this.life.until());

  /**
   * Read at each use instead of once in a field, because an input has no bound value yet while the
   * class is being constructed.
   */
  private profileId(): string | number | undefined {
    return this.params().profileId;
  }

  /**
   * The separating space stays even when the quantity or the unit is shown as empty text.
   */
  protected count(machine: MachineRecord): string {
    return `${shownText(machine.quantity)} ${shownText(machine.machine_unit)}`;
  }

  /** Every entry, the first and the returns from the forms included. */
  ionViewWillEnter(): void {
    // Ionic keeps a covered page alive, so a load in the constructor would not run again when a
    // form closes and the old rows would stay.
    this.load();
  }

  load(): void {
    // The first function makes the request, so the profile id is read anew for each load; the
    // second receives the answer, and `groupMachines` turns one without rows into no groups.
    this.machines.load(
      () => this.farmer.getMachine(this.profileId()),
      (answer) => this.groups.set(groupMachines(answer)),
    );
  }

  addMachine(): void {
    const params: AddMachineParams = { profileId: this.profileId() };
    // The click handler does not wait for the form; `void` marks the promise as dropped on
    // purpose.
    void this.opening.run(() => this.road.push('AddMachinePage', params));
  }

  editMachine(machine: MachineRecord): void {
    // Holds the very record that sits in `groups`, not a copy made here.
    const params: EditMachineParams = { machine, profileId: this.profileId() };
    void this.opening.run(() => this.road.push('EditMachinePage', params));
  }

  /**
   * Resolves once the question is declined or the request is handed over; it does not wait for the
   * server's answer.
   */
  async cancelMachine(machine: MachineRecord): Promise<void> {
    // The Thai word for cancel is both the action in the message and the label of the button that
    // backs out. The roles tell them apart: 'cancel' leaves the machine alone, 'confirm' carries
    // the cancellation out.
    const answer = await this.life.settle(
      this.overlays.ask({
        header: 'การดำเนินการ',
        message: 'ยกเลิกเครื่องจักร ' + shownText(machine.machine_name),
        buttons: [
          { text: 'ยกเลิก', role: 'cancel' },
          { text: 'ยืนยัน', role: 'confirm' },
        ],
      }),
    );
    // Tested against 'confirm' instead of 'cancel', so closing the question in some other way,
    // such as a tap beside it, also leaves the machine as it is.
    if (answer.role !== 'confirm') return;
    // The delete request takes the full change body, not only an id: `recordChange` sends
    // `machine_id` as `machine_code`, along with the group code and both counts as the record
    // holds them.
    this.cancelling
      .send(this.farmer.deleteMachine(recordChange(machine, this.profileId())))
      .pipe(this.life.keep())
      .subscribe({
        // The row is not removed here; the reload passed as a callback is what brings the register
        // up to date.
        next: (result) => void this.life.settle(changeAnswerAlert(this.overlays, result, () => this.load())),
        // A failed request leaves the shown groups untouched. The catch keeps a failure of the
        // alert itself from becoming an unhandled rejection.
        error: (failure: unknown) => void this.overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined),
      });
  }
}
