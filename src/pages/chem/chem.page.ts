/*
 * Turns the opener's parameters into a list of members and sends the user to one web address built
 * from the app settings. The list is computed from the input, so a new params value rebuilds it.
 * The first opening in ngOnInit and each pick from the list go through the same method, so both
 * lead to the same address.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../settings';
import { BrowserPort } from '../../platform/in-app-browser';
import type { HouseholdMember } from '../../providers/family/family';
import { ChemMembers, membersOf, openSignUpPage, generalSignUpAddress } from './chem-members';

export interface ChemParams {
  members?: Partial<HouseholdMember>[] | null;
}

/**
 * The household's members over the chemical-training site's general sign-up
 * page, which opens at once and again on every tap of a member.
 */
@Component({
  selector: 'page-chem',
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
export class ChemPage implements OnInit {
  readonly params = input<ChemParams>({});
  private readonly browser = inject(BrowserPort);
  /**
   * Read once at creation, so later taps use the same base address as the first opening.
   */
  private readonly site = inject(APP_SETTINGS).chemicalTrainingUrl;
  protected readonly members = computed(() => membersOf(this.params()));

  ngOnInit(): void {
    // Nobody is picked yet; undefined will do because the argument does not affect the address.
    this.chemWebsite(undefined);
  }

  /** The general sign-up page, whatever id is given; its back button closes it. */
  chemWebsite(_nationalId: unknown): void {
    // Only `site` goes into the address, so the picked member's national_id is not part of it.
    openSignUpPage(this.browser, generalSignUpAddress(this.site));
  }
}
