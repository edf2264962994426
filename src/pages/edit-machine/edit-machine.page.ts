/*
 * Edits the hire and unhire counts of one registered machine. Entering the page copies the passed
 * record into signals and requests the group and kind lists, which serve to display the two locked
 * selects. The counts component writes back into the same signals through two-way bindings. On
 * submit, editDecision chooses between a refusal, an edit and a cancellation, and the last two
 * send the same MachineChange body through the shared change sender.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Overlays } from '../../app/ui/overlays';
import { screenLife } from '../../app/ui/screen-life';
import { FarmerProvider, type MachineChange, type MachineGroup, type MachineKind, type MachineRecord } from '../../providers/farmer/farmer';
import type { EditMachineParams } from '../machine/machine.page';
import { MACHINE_CHECKS, countValue, editDecision } from '../machine/machine-register';
import { MachineCounts, injectChangeSender } from '../machine/machine-form';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

/**
 * Changes the two counts of one machine of the register; both counts at zero
 * turn the change into the machine's cancellation, after a confirmation.
 * The group and the kind are shown and cannot be changed.
 */
@Component({
  selector: 'page-edit-machine',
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
    IonListHeader,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    MachineCounts,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>แก้ไขข้อมูลเครื่องจักร</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header><ion-label>รายละเอียดเครื่องจักร</ion-label></ion-list-header>
        <ion-item>
          <ion-select data-select="group" label="ประเภท" placeholder="ระบุประเภท" [disabled]="true" [value]="groupValue()">
            @for (g of groups(); track $index) {
              <ion-select-option [value]="g.machine_group_code">{{ g.machine_group_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select data-select="kind" label="เครื่องจักร" placeholder="ระบุเครื่องจักร" [disabled]="true" [value]="kindValue()">
            @for (k of kinds(); track $index) {
              <ion-select-option [value]="k.machine_id">{{ k.machine_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
      <app-machine-counts [(hire)]="hire" [(unhire)]="unhire" [unit]="unit()" />
      <div class="ion-padding">
        <ion-button expand="block" data-submit (click)="submit()">แก้ไขข้อมูลเครื่องจักร</ion-button>
      </div>
    </ion-content>
  `,
})
export class EditMachinePage {
  readonly params = input<EditMachineParams>({});

  private readonly farmer = inject(FarmerProvider);
  private readonly overlays = inject(Overlays);
  private readonly life = screenLife();
  private readonly sendChange = injectChangeSender();

  readonly groups = signal<MachineGroup[]>([]);
  readonly kinds = signal<MachineKind[]>([]);
  /**
   * Set on entering the page. It may stay undefined, which is why its reads use optional chaining.
   */
  private record: MachineRecord | undefined;
  /**
   * Typed unknown because it holds the record's raw value at first and later whatever the counts
   * component writes; countValue converts it when the body is built.
   */
  readonly hire = signal<unknown>(undefined);
  readonly unhire = signal<unknown>(undefined);
  readonly unit = signal('');
  private name = '';
  private readonly groupCode = signal<string | number | undefined>(undefined);
  private readonly kindId = signal<string | number | undefined>(undefined);
  /** The record's group and kind, shown once their lists have brought them. */
  protected readonly groupValue = computed(
    () => this.groups().find((g) => String(g.machine_group_code) === String(this.groupCode()))?.machine_group_code,
  );
  /**
   * Both ids are compared as texts, so 7 in the record matches '7' in the list. The result is the
   * list's own value, the same one its option carries, so the select can match it; until the list
   * arrives it is undefined.
   */
  protected readonly kindValue = computed(() => this.kinds().find((k) => String(k.machine_id) === String(this.kindId()))?.machine_id);

  /** Every entry: the lists again and the form from the record. */
  ionViewWillEnter(): void {
    // A failed list request is swallowed: the select stays without its value, but the counts can
    // still be edited and sent.
    this.farmer
      .getTypeMachine()
      .pipe(this.life.until())
      .subscribe({ next: (list) => this.groups.set(rowsOf(list)), error: () => undefined });
    // The record is copied in again on entry, so counts typed before leaving and returning are
    // replaced by the record's counts.
    this.record = this.params().machine;
    this.groupCode.set(this.record?.machine_group_code);
    this.kindId.set(this.record?.machine_id);
    this.hire.set(this.record?.hire);
    this.unhire.set(this.record?.unhire);
    this.unit.set(shownText(this.record?.machine_unit));
    this.name = shownText(this.record?.machine_name);
    // Has to follow the assignment of record above, because the kinds are requested for that
    // record's group.
    this.farmer
      .getNameMachine(this.record?.machine_group_code)
      .pipe(this.life.until())
      .subscribe({ next: (list) => this.kinds.set(rowsOf(list)), error: () => undefined });
  }

  /**
   * Takes group and kind from the codes copied out of the record, not from the selects, so the
   * body does not depend on the lists having loaded. The profile id comes from the page's
   * parameters.
   */
  private change(): MachineChange {
    return {
      machine_group_code: this.groupCode(),
      machine_code: this.kindId(),
      hire: countValue(this.hire()),
      unhire: countValue(this.unhire()),
      profileid: this.params().profileId,
    };
  }

  /** "แก้ไขข้อมูลเครื่องจักร": an edit, or with both counts at zero the cancellation after its confirmation. */
  async submit(): Promise<void> {
    // Three outcomes: 'refuse' shows the count message and stops, 'edit' sends at once, and what
    // remains is the cancellation that needs a confirmation.
    const decision = editDecision(this.hire(), this.unhire());
    if (decision === 'refuse') {
      void this.overlays.alert({ message: MACHINE_CHECKS.count, buttons: ['ตกลง'] }).catch(() => undefined);
      return;
    }
    // Built before the question is asked, so the cancellation carries the counts as they stood at
    // the tap.
    const change = this.change();
    if (decision === 'edit') {
      this.sendChange(this.farmer.editMachine(change));
      return;
    }
    // The machine's name is put into the question so that the user sees which machine is about to
    // be cancelled.
    const answer = await this.life.settle(
      this.overlays.ask({
        header: 'จำนวนเหลือ 0',
        message: 'ทำการยกเลิกเครื่องจักร ' + this.name,
        buttons: [
          { text: 'ยกเลิก', role: 'cancel' },
          { text: 'ยืนยัน', role: 'confirm' },
        ],
      }),
    );
    // Requires the confirm role: the cancel button, or a dismissal with another role, sends
    // nothing and leaves the form as it is.
    if (answer.role === 'confirm') this.sendChange(this.farmer.deleteMachine(change));
  }
}
