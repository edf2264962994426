/*
 * Shows crop reports that were already grouped by village when the screen was opened. The groups
 * come in through `params`, `groups` makes sure they are a list, and both the title and the nested
 * loops of the template read from there. Nothing is fetched or changed; the only action is closing
 * the screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { close } from 'ionicons/icons';
import type { VillageGroup } from '../../app/notices/notice-rules';
import type { GroupDataOfficerParams } from '../modal/modal.page';
import { ScreenOpener } from '../../app/screen-opener';
import { shownText } from '../../app/ui/shown-text';

/**
 * Held as a module constant for the title, and again as a class field below, because a template
 * cannot see names outside its class.
 */
const text = shownText;

/** A sub-district's crop reports waiting for a posting batch, by village. Only shows. */
@Component({
  selector: 'page-group-data-officer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonThumbnail,
    IonLabel,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title data-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-close aria-label="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="icons.close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (group of groups(); track $index) {
          <ion-item-divider data-village>หมู่ที่ {{ group.category }}</ion-item-divider>
          @for (report of group.reports; track $index) {
            <ion-item data-report>
              <ion-thumbnail slot="start"><img [src]="text(report.img)" alt="" /></ion-thumbnail>
              <ion-label class="ion-text-wrap">
                <h2 data-crop>{{ text(report.type_name) }} ของ {{ text(report.name) }}</h2>
                <p data-dates>ปลูก{{ text(report.plantdate) }} เกี่ยว{{ text(report.harvdate) }}</p>
              </ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
})
export class GroupDataOfficerPage {
  readonly params = input<GroupDataOfficerParams>({});
  private readonly screens = inject(ScreenOpener);

  /**
   * `close` is the imported icon here, while the `close()` in the template is the method below;
   * inside the class the method is reached only through `this`, so the two do not clash.
   */
  protected readonly icons = { close };
  protected readonly text = text;
  /**
   * Anything but an array, a missing `big` included, becomes an empty list, so the loop and the
   * title need no check of their own. The villages keep the order in which they were passed.
   */
  protected readonly groups = computed<VillageGroup[]>(() => {
    const big = this.params().big;
    return Array.isArray(big) ? big : [];
  });
  /**
   * The sub-district's name is taken from the first report of the first village and stands for the
   * whole list. With 'โนนสูง' there, the title ends in 'ชุดตำบลโนนสูง'. The `?.` steps let the
   * title be built even when there is no group or the first one has no reports.
   */
  protected readonly title = computed(() => 'รายชื่อที่ต้องจัดชุดตำบล' + text(this.groups()[0]?.reports?.[0]?.tambon_name));

  /**
   * Goes back without handing a result to the screen beneath.
   */
  close(): void {
    void this.screens.pop();
  }
}
