import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import type { BankTransfer } from '../../providers/privilege/privilege.types';
import { shownText } from '../../providers/request/values';
import { rowsOf } from '../../providers/request/rows';

/**
 * The agricultural bank's transfers to a household, numbered from 1 in the
 * order given, every value as the server sent it. The badge shows the amount
 * ("จำนวน <transfer_amt> บาท") or the transfer's result ("ผลการโอน <transfer_status>").
 */
@Component({
  selector: 'app-transfer-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonBadge],
  template: `
    @for (t of rows(); track $index) {
      <ion-item lines="full" data-transfer>
        <span slot="start" class="ordinal" data-ordinal>{{ $index + 1 }}</span>
        <ion-label class="ion-text-wrap">
          <h2 data-transfer-project>{{ text(t.project_name) }}</h2>
          <p data-transfer-line>
            โอนเงินเข้าบัญชีเลขที่ <b>{{ text(t.account_no) }}</b> ธกส. สาขา {{ text(t.brn_name) }} เมื่อวันที่
            {{ text(t.post_date) }}
          </p>
          <ion-badge color="S2" data-transfer-badge>{{ badgeText(t) }}</ion-badge>
        </ion-label>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .ordinal {
      min-width: 1.5em;
      font-weight: 500;
      text-align: center;
    }
    ion-badge {
      white-space: normal;
      text-align: left;
    }
  `,
})
export class TransferRows {
  readonly transfers = input<readonly BankTransfer[]>([]);
  readonly badge = input<'amount' | 'result'>('amount');
  /** The transfers that are records; anything else in the list is skipped. */
  protected readonly rows = computed(() => rowsOf<BankTransfer>(this.transfers()));

  protected readonly text = shownText;

  protected badgeText(t: BankTransfer): string {
    return this.badge() === 'amount' ? `จำนวน ${shownText(t.transfer_amt)} บาท` : `ผลการโอน ${shownText(t.transfer_status)}`;
  }
}
