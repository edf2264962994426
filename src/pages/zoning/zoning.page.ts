/*
 * Shows one parcel's details in a card and, below it, a list of crops with a coloured suitability
 * button for each. It requests no data itself: whatever opens the screen hands over the parcel and
 * the rows as `params`, and two computed values derive the card and the list from them. Field
 * values pass through `shownText` on their way to the template, and `suitabilityColour` picks each
 * button's colour. Closing pops the screen from the navigation stack.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { chevronDown } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import type { ZoningRow } from '../../providers/farm-activity/farm-activity';
import { suitabilityColour } from './suitability';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

/**
 * The page accepts this as a `Partial`, so either part may be absent when the screen opens. The
 * values of `crop` are `unknown` and looked up by field name, so a misspelt name is not caught by
 * the compiler and simply gives undefined.
 */
export interface ZoningParams {
  zoning: ZoningRow[];
  crop: Record<string, unknown>;
}

const t = shownText;

/** One planted parcel and the suitability class of its land for each crop. */
@Component({
  selector: 'page-zoning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonList,
    IonItem,
    IonLabel,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>วิเคราะห์แปลง</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="close" aria-label="chevron down" (click)="close()">
            <ion-icon slot="icon-only" [icon]="downIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card data-parcel>
        <ion-card-content>
          <ion-badge color="medium" data-year>{{ t(crop()['land_year']) }}</ion-badge>
          <h2>{{ t(crop()['doc_type_name']) }} เลขที่ {{ t(crop()['doc_number']) }}</h2>
          <p>เอกสารสิทธิ์ {{ t(crop()['doc_rai']) }} ไร่ {{ t(crop()['doc_ngan']) }} งาน {{ t(crop()['doc_wa']) }} ตารางวา</p>
          <p data-crop-line>ปลูก {{ t(crop()['plant_name']) }} พันธุ์{{ t(crop()['breed_name']) }}</p>
          <p>เนื้อที่ {{ t(crop()['act_rai']) }} ไร่ {{ t(crop()['act_ngan']) }} งาน {{ t(crop()['act_wa']) }} ตารางวา</p>
          <p>เมื่อ {{ t(crop()['plant_date']) }} จะเก็บเกี่ยว {{ t(crop()['produce_date']) }}</p>
        </ion-card-content>
      </ion-card>
      <ion-list>
        @for (row of rows(); track $index) {
          <ion-item data-zoning>
            <ion-label>{{ t(row.plant_name) }}</ion-label>
            <ion-button slot="end" size="small" [color]="colour(row.suit_letter)" data-suit>{{ t(row.suit_title) }}</ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ZoningPage {
  readonly params = input<Partial<ZoningParams>>({});
  private readonly nav = inject(Nav);
  protected readonly downIcon = chevronDown;
  /**
   * A template reaches only members of its class, not constants of the module, hence this field of
   * the same name.
   */
  protected readonly t = t;
  /**
   * Called with each row's `suit_letter`. For example " s2 " is trimmed and upper-cased to S2 and
   * gives "primary". Theme names are matched in lower case only, so "Danger" is found neither
   * among them nor, as DANGER, in the class table, and gives "medium".
   */
  protected readonly colour = suitabilityColour;

  /**
   * The empty object stands in for a missing or null `crop`, so the template's lookups give
   * undefined instead of throwing.
   */
  readonly crop = computed(() => this.params().crop ?? {});
  /**
   * Recomputed when `params` changes; `rowsOf` is handed undefined when no `zoning` was given. The
   * template tracks rows by index, so they need no unique key and two equal rows are both listed.
   */
  readonly rows = computed(() => rowsOf<ZoningRow>(this.params().zoning));

  close(): void {
    // The promise from `pop` is deliberately not awaited; nothing here depends on its outcome.
    void this.nav.pop();
  }
}
