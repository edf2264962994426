/*
 * Fetches a household's disaster-aid records when the screen is made and lists them. `ngOnInit`
 * starts the load through `recordLoad`, the answer lands in `records`, and the template draws from
 * both: the list state decides about the empty text, the loop draws the rows. `records` alone
 * cannot tell waiting or failed from empty, since null and an empty list both make `empty` true,
 * so the load's own state is needed beside it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { arrowDown } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { Loading } from '../../app/ui/loading';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import { shownText } from '../../providers/request/values';
import { GovProvider } from '../../providers/gov/gov';
import type { DisasterAidRecord } from '../../providers/privilege/privilege.types';
import { rowsOf } from '../../providers/request/rows';

/** What the disaster-aid list is opened with: the household's profile id. */
export interface GovProjectParams {
  /**
   * Left as unknown because the id is passed on to the provider as it comes, without a check or
   * conversion here.
   */
  profileId?: unknown;
}

/** The state disaster-aid records of a household, fetched once when the screen is made. */
@Component({
  selector: 'page-gov-project',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, ListState],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="arrow down" data-action="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="icons.arrowDown" />
          </ion-button>
        </ion-buttons>
        <ion-title>ติดตามสิทธิ์</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-list-state [list]="recordLoad" [empty]="!records()?.length">
        <p class="centred danger" data-none>ไม่พบมาตรการหรือโครงการของรัฐที่เกี่ยวข้อง</p>
      </app-list-state>
      <ion-list>
        @for (r of records() ?? []; track $index) {
          <ion-item data-record>
            <ion-label class="ion-text-wrap">
              <h2>ประเภท{{ text(r?.danger_type_name) }}</h2>
              <p>ภัย{{ text(r?.danger_name) }}</p>
              <p>วันที่เกิดภัย {{ text(r?.start_date) }}</p>
              <p>สถานที่เกิดภัย</p>
              <p>หมู่ที่ {{ text(r?.moo) }} ตำบล{{ text(r?.tambon_name) }} อำเภอ{{ text(r?.amphur_name) }} จังหวัด{{ text(r?.province_name) }}</p>
              <p>พื้นที่เสียหาย {{ text(r?.danger_rai) }} ไร่ {{ text(r?.danger_ngan) }} งาน {{ text(r?.danger_wa) }} ตารางวา</p>
              <p>ผ่าน กชภอ. วันที่ {{ text(r?.kchp_date) }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .centred {
      text-align: center;
    }
    .danger {
      color: var(--ion-color-danger);
    }
  `,
})
export class GovProjectPage implements OnInit {
  /**
   * The default keeps `params().profileId` readable when the screen is opened without params; the
   * id is then undefined.
   */
  readonly params = input<GovProjectParams>({});

  private readonly gov = inject(GovProvider);
  private readonly loading = inject(Loading);
  private readonly nav = inject(Nav);
  /**
   * Shared by the list load and the loading message, so it must be declared above `recordLoad`:
   * field initialisers run from top to bottom.
   */
  private readonly life = screenLife();

  /**
   * The icon is bound as data through `[icon]`, so it needs no registration by name.
   */
  protected readonly icons = { arrowDown };
  protected readonly text = shownText;

  /** The records; null until the answer arrives. */
  readonly records = signal<ReadonlyArray<Partial<DisasterAidRecord> | null> | null>(null);
  /** The records' load: a failed one says so where the empty text would be, and a tap asks again. */
  readonly recordLoad = new ListLoad(this.life.until());

  /**
   * Started here and not in the constructor, because inputs are not yet set there. The request is
   * given as a function, so that asking again builds a new one, loading message included, from the
   * params of that moment. `records` is set only from an answer; after a failure it keeps what it
   * held, which is null on the first load.
   */
  ngOnInit(): void {
    // The registry's one key for the household is `mobile_phone`; it carries the profile id handed over.
    this.recordLoad.load(
      () => this.loading.around(this.gov.getGovProject(this.params().profileId), 'ดึงแปลง ...', { life: this.life }),
      (answer) => this.records.set(rowsOf(answer)),
    );
  }

  /**
   * Returns the promise of the pop, so a caller can wait until the navigation is done.
   */
  close(): Promise<void> {
    return this.nav.pop();
  }
}
