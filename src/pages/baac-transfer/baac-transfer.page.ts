/*
 * Draws the bank transfers handed over as a parameter, with their number in a band under the
 * title. The raw parameter passes through one computed list, which feeds both the count and the
 * rows component, so the two agree. The page requests nothing itself: the list changes only when
 * the params input does.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { TransferRows } from '../../app/programmes/transfer-rows';
import type { BankTransfer } from '../../providers/privilege/privilege.types';
import { rowsOf } from '../../providers/request/rows';

/** What the bank-transfer list is opened with: the household's transfers. */
export interface BaacTransferParams {
  /**
   * Typed unknown because the value is examined only when the page reads it, so a caller may pass
   * something that is no list.
   */
  transfers?: unknown;
}

/** The agricultural bank's transfers to the household, as handed over, with their count. */
@Component({
  selector: 'page-baac-transfer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, TransferRows],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ข้อมูลการโอนเงิน</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <p class="band centred" data-band>พบการโอนเงินแล้ว {{ transfers().length }} โครงการ</p>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <app-transfer-rows [transfers]="transfers()" badge="amount" />
      </ion-list>
    </ion-content>
  `,
  styles: `
    .centred {
      text-align: center;
    }
    .band {
      margin: 6px 0;
      font-weight: 500;
    }
  `,
})
export class BaacTransferPage {
  /**
   * The empty default lets the template be drawn when no parameters are set.
   */
  readonly params = input<BaacTransferParams>({});

  /** The transfers given; none given counts as an empty list. */
  readonly transfers = computed(() => {
    // Anything that is not a list becomes an empty one here, so the template can read `length`
    // without a check. The type argument is a compile-time label for the rows and checks none of
    // their fields.
    return rowsOf<BankTransfer>(this.params().transfers);
  });
}
