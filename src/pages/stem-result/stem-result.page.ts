/*
 * Shows the forecast windows it is opened with as a table and makes no request of its own. The
 * rows come in through `params`, one computed turns each into five ready display texts, and the
 * template only places these in cells. Because dates and numbers are formatted in that one step, a
 * change to how a value looks belongs there or in the shared helpers, not in the markup.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { CornForecastRow } from '../../providers/arvum/arvum';
import { getMonthName, windowDate } from '../../app/reports/maize-forecast';
import { formatNumber } from '../../app/reports/report-states';
import { rowsOf } from '../../providers/request/rows';

/** What the forecast result is opened with. */
export interface StemResultParams {
  /**
   * Filled by the input screen when it pushes this one; one entry becomes one table row, in the
   * order given.
   */
  result: CornForecastRow[];
}

/** The feed-maize forecast: per planting window, the yield and profit per rai and the sale price. */
@Component({
  selector: 'page-stem-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
  host: { class: 'ion-page' },
  styles: `
    table {
      width: 100%;
      border-collapse: collapse;
      font-size: 14px;
    }
    th,
    td {
      border: 1px solid var(--ion-color-light-shade);
      padding: 6px;
      text-align: center;
    }
    td.number {
      text-align: end;
    }
    small {
      display: block;
      font-weight: normal;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ผลการคาดการณ์ผลผลิตข้าวโพดเลี้ยงสัตว์</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <table data-forecast>
        <thead>
          <tr>
            <th>ช่วงวันที่ปลูก</th>
            <th>คาดการณ์<br />ผลผลิต<small>ที่ความชิ้น 14.5% (กิโลกรัม/ไร่)</small></th>
            <th>คาดการณ์<br />กำไร<small>(บาท/ไร่)</small></th>
            <th>ราคาขาย<small>(บาท/กิโลกรัม)</small></th>
          </tr>
        </thead>
        <tbody>
          @for (w of windows(); track $index) {
            <tr data-window>
              <td data-cell="dates">{{ w.from }} -<br />{{ w.to }}</td>
              <td class="number" data-cell="yield">{{ w.yield }}</td>
              <td class="number" data-cell="profit">{{ w.profit }}</td>
              <td class="number" data-cell="price">{{ w.price }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
})
export class StemResultPage {
  /**
   * Partial with an empty default, so the screen can be created without a `result`; the type then
   * makes `windows` deal with an undefined list.
   */
  readonly params = input<Partial<StemResultParams>>({});

  readonly getMonthName = getMonthName;
  /**
   * Computed, so the texts are made again only when `params` changes, not on each drawing of the
   * template. The field names `from`, `to`, `yield`, `profit` and `price` are what the template
   * reads; renaming one means changing both places.
   */
  protected readonly windows = computed(() => {
    const result = this.params().result;
    // The type argument takes the row type from the declared `result`, with its undefined case
    // removed, so it follows the interface if that changes. The optional chaining in the mapping
    // hands the formatters undefined for a missing row instead of throwing, which would keep the
    // whole table from being drawn.
    return rowsOf<NonNullable<typeof result>[number]>(result).map((w) => ({
      from: windowDate(w?.from_start_plant_date),
      to: windowDate(w?.to_start_plant_date),
      yield: formatNumber(w?.yield_kg_per_rai),
      profit: formatNumber(w?.profitloss_bprai),
      price: formatNumber(w?.sale_price_baht_kg),
    }));
  });
}
