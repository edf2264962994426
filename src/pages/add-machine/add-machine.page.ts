/*
 * Loads the machine groups when the screen starts, loads the kinds whenever a different group is
 * picked, and sends the finished form. All form state sits in signals: group and kind hold the
 * selected values, groups and kinds their options, while the unit and the two counts are bound to
 * the counts component. The steps depend on each other, since kinds are requested per group and
 * the counts stay disabled until a kind is set. Submitting reads the signals as they stand at that
 * moment, so nothing is sent until the check has passed.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { add } from 'ionicons/icons';
import { screenLife } from '../../app/ui/screen-life';
import { Overlays } from '../../app/ui/overlays';
import { FarmerProvider, type MachineGroup, type MachineKind } from '../../providers/farmer/farmer';
import type { AddMachineParams } from '../machine/machine.page';
import { addFormProblem, countValue } from '../machine/machine-register';
import { MachineCounts, injectChangeSender } from '../machine/machine-form';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

/**
 * Adds one machine kind to the household's register: a group, a kind of that
 * group, the counts used and not used for hire work. Changing the group
 * clears the kind, so a group is never sent with a kind of another group.
 */
@Component({
  selector: 'page-add-machine',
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
    IonIcon,
    MachineCounts,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>เพิ่มเครื่องจักร</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header><ion-label>รายละเอียดเครื่องจักร</ion-label></ion-list-header>
        <ion-item>
          <ion-select
            data-select="group"
            label="หมวด"
            placeholder="ระบุประเภท"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [interfaceOptions]="{ header: 'เลือกประเภทเครื่องจักร' }"
            [value]="group()"
            (ionChange)="chooseGroup($event.detail.value)"
          >
            @for (g of groups(); track $index) {
              <ion-select-option [value]="g.machine_group_code">{{ g.machine_group_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            data-select="kind"
            label="ประเภท"
            placeholder="ระบุเครื่องจักร"
            okText="ตกลง"
            cancelText="ยกเลิก"
            [interfaceOptions]="{ header: 'เลือกชื่อเครื่องจักร' }"
            [disabled]="kinds().length === 0"
            [value]="kind()"
            (ionChange)="chooseKind($event.detail.value)"
          >
            @for (k of kinds(); track $index) {
              <ion-select-option [value]="k.machine_id">{{ k.machine_name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
      <app-machine-counts [(hire)]="hire" [(unhire)]="unhire" [unit]="unit()" [disabled]="!kindChosen()" />
      <div class="ion-padding">
        <ion-button expand="block" data-submit (click)="submit()"><ion-icon slot="start" [icon]="icons.add" />เพิ่มเครื่องจักร</ion-button>
      </div>
    </ion-content>
  `,
})
export class AddMachinePage implements OnInit {
  /**
   * Read at submission for profileId; with the empty default, profileid is passed on as undefined.
   */
  readonly params = input<AddMachineParams>({});

  private readonly farmer = inject(FarmerProvider);
  private readonly overlays = inject(Overlays);
  private readonly life = screenLife();
  private readonly sendChange = injectChangeSender();

  protected readonly icons = { add };

  readonly groups = signal<MachineGroup[]>([]);
  /**
   * Empty until a group's answer comes, and emptied again on each change of group; the kind select
   * is disabled while the list has no rows.
   */
  readonly kinds = signal<MachineKind[]>([]);
  /**
   * Undefined means no choice yet. Codes may be strings or numbers, and they are passed to the
   * provider in the form the select gave them.
   */
  readonly group = signal<string | number | undefined>(undefined);
  readonly kind = signal<string | number | undefined>(undefined);
  readonly unit = signal('');
  /**
   * Typed unknown because the counts component writes these two back through its two-way binding;
   * the raw values go to the form check and pass through countValue only when the request is
   * built.
   */
  readonly hire = signal<unknown>(0);
  readonly unhire = signal<unknown>(0);
  /**
   * Compares with undefined instead of testing truthiness, so a machine id of 0 would still count
   * as chosen.
   */
  protected readonly kindChosen = computed(() => this.kind() !== undefined);
  /** Only the answer for the group chosen last fills the kinds. */
  private kindsAsked = 0;

  ngOnInit(): void {
    // A failed request leaves the group list empty. The empty error handler is needed because RxJS
    // reports an error without a handler as unhandled.
    this.farmer
      .getTypeMachine()
      .pipe(this.life.until())
      .subscribe({ next: (list) => this.groups.set(rowsOf(list)), error: () => undefined });
  }

  chooseGroup(code: string | number | undefined): void {
    // Picking the same group again must not clear a kind already chosen or request its list a
    // second time.
    if (code === this.group()) return;
    this.group.set(code);
    // The kind, unit and list are cleared before the request goes out, so the previous group's
    // kinds can't be picked or submitted while the new list is loading.
    this.kind.set(undefined);
    this.unit.set('');
    this.kinds.set([]);
    if (code === undefined || code === null) return;
    // Each request remembers its own number. If group A asks as 1 and group B as 2, a late answer
    // for A compares 1 with 2 and is dropped, whichever answer arrives first.
    const asked = ++this.kindsAsked;
    this.farmer
      .getNameMachine(code)
      .pipe(this.life.until())
      .subscribe({
        next: (list) => {
          if (asked === this.kindsAsked) this.kinds.set(rowsOf(list));
        },
        error: () => undefined,
      });
  }

  chooseKind(id: string | number | undefined): void {
    this.kind.set(id);
    // Both ids are compared as text, so 7 and "7" match. The unit comes from the first matching
    // row, and an id that is not in the list gives no row to read it from.
    const chosen = this.kinds().find((k) => String(k.machine_id) === String(id));
    this.unit.set(shownText(chosen?.machine_unit));
  }

  /** "เพิ่มเครื่องจักร": the checks in order, each refusing with the app's alert; then the submission. */
  submit(): void {
    // The check sees the raw counts, before countValue. A truthy result is the message to show and
    // ends the submission with the form's values untouched.
    const problem = addFormProblem(this.group(), this.kind(), this.hire(), this.unhire());
    if (problem) {
      void this.overlays.alert({ message: problem, buttons: ['ตกลง'] }).catch(() => undefined);
      return;
    }
    this.sendChange(
      this.farmer.submitMachine({
        machine_group_code: this.group(),
        machine_code: this.kind(),
        hire: countValue(this.hire()),
        unhire: countValue(this.unhire()),
        profileid: this.params().profileId,
      }),
    );
  }
}
