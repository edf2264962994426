import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../settings';
import { BrowserPort } from '../../platform/in-app-browser';
import type { HouseholdMember } from '../../providers/family/family';
import { ChemMembers, membersOf, openSignUpPage, memberSignUpAddress } from '../chem/chem-members';

export interface Chem3Params {
  members?: Partial<HouseholdMember>[] | null;
  /** Passed by the home hub; not read here. */
  profileId?: unknown;
}

/** The household's members; a tap opens that member's sign-up page of the chemical-training site. */
@Component({
  selector: 'page-chem-3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, ChemMembers],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ผู้มีสิทธิ์เข้าร่วมมาตรการฯ</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-chem-members [members]="members()" (picked)="chemWebsite($event.national_id)" />
    </ion-content>
  `,
})
export class Chem_3Page {
  readonly params = input<Chem3Params>({});
  private readonly browser = inject(BrowserPort);
  private readonly site = inject(APP_SETTINGS).chemicalTrainingUrl;
  protected readonly members = computed(() => membersOf(this.params()));

  /** The member's own sign-up page; its back button closes it and the list shows again. */
  chemWebsite(nationalId: unknown): void {
    openSignUpPage(this.browser, memberSignUpAddress(this.site, nationalId));
  }
}
