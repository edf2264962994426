import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { ScreenOpener } from '../../app/screen-opener';
import { SessionStore } from '../../app/session/session';
import { Loading } from '../../app/ui/loading';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { ListLoad, ListState } from '../../app/ui/list-load';
import type { SubDistrictSummary } from '../../providers/dashboard/dashboard';
import { FarmerProvider, type FarmerRow } from '../../providers/farmer/farmer';
import { UsersProvider } from '../../providers/users/users';
import { farmerSideRoot, filterFarmers } from './farmer-filter';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

/** Navigation parameters: the sub-district row the officer tapped. */
export interface SearchFarmerParams {
  district?: SubDistrictSummary;
}

export const FARMERS_LOADING = 'กำลังดึงรายชื่อเกษตรกร...';
export const NO_FARMERS = 'ไม่พบรายชื่อที่ค้นหา';

/**
 * The officer's farmer search: the registered farmers of one sub-district,
 * asked once when the screen is created and filtered by name as the officer
 * types. A tap stores the farmer as the selected-farmer record and makes the
 * farmer side (the tab frame, or the home hub alone) the root, acting for
 * that household.
 */
@Component({
  selector: 'page-search-farmer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    ListState,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ค้นหาเกษตรกร</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="place" data-place>{{ place() }}</p>
      <ion-searchbar data-search placeholder="ค้นหารายชื่อเกษตรกร" [value]="search()" (ionInput)="onSearch($event.detail.value)" />
      <ion-list>
        @for (row of shown(); track $index) {
          <ion-item button detail="false" data-farmer (click)="choose(row)">
            <ion-label>
              <h2 data-farmer-name>{{ fullName(row) }}</h2>
              <p data-farmer-registered>ขึ้นทะเบียนเมื่อ {{ row.register_date ?? '' }}</p>
              <p data-farmer-birth>{{ row.birth_date ?? '' }}</p>
            </ion-label>
            <ion-icon slot="end" [icon]="icons.chevronForward" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
      <app-list-state [list]="farmerLoad" [empty]="all().length === 0">
        @if (answeredEmpty()) {
          <p class="none" data-no-farmers>{{ noFarmers }}</p>
        }
      </app-list-state>
    </ion-content>
  `,
  styles: `
    .place {
      margin: 12px 16px 0;
      font-size: 15px;
    }
    .none {
      text-align: center;
      color: var(--ion-color-medium, #666);
    }
  `,
})
export class SearchFarmerPage implements OnInit {
  readonly params = input<SearchFarmerParams>({});

  private readonly farmers = inject(FarmerProvider);
  private readonly users = inject(UsersProvider);
  private readonly sessions = inject(SessionStore);
  private readonly loading = inject(Loading);
  private readonly screens = inject(ScreenOpener);
  private readonly life = screenLife();
  private readonly choosing = oneAtATime();

  protected readonly icons = { chevronForward };
  protected readonly noFarmers = NO_FARMERS;

  /** The answer of the farmer list, whole. */
  readonly all = signal<FarmerRow[]>([]);
  /** The answer was an empty list (not a failure, not the search text). */
  readonly answeredEmpty = signal(false);
  /** The farmer list's load: a failed one says so, and a tap asks again. */
  readonly farmerLoad = new ListLoad(this.life.until());
  readonly search = signal('');
  readonly shown = computed(() => filterFarmers(this.all(), this.search()));
  protected readonly place = computed(() => {
    const d = this.params().district;
    return [shownText(d?.district_name), shownText(d?.amphur_name), shownText(d?.province_name)].join(' ');
  });

  ngOnInit(): void {
    const district = this.params().district;
    this.farmerLoad.load(
      () => this.loading.around(this.farmers.findFarmer(district?.tambon_code, ''), FARMERS_LOADING, { spinner: false, life: this.life }),
      (rows) => {
        this.all.set(rowsOf<FarmerRow>(rows));
        this.answeredEmpty.set(Array.isArray(rows) && rows.length === 0);
      },
    );
  }

  onSearch(value: string | null | undefined): void {
    this.search.set(value ?? '');
  }

  protected fullName(row: FarmerRow): string {
    return `${shownText(row.member_name)} ${shownText(row.member_surname)}`;
  }

  /** Stores the farmer at once, then opens the farmer side as the corn-change answer says. */
  choose(row: FarmerRow): void {
    // A tap while the previous one is out changes nothing, the stored farmer included.
    if (this.choosing.busy()) return;
    this.sessions.selectFarmer(row);
    this.choosing
      .send(this.users.checkCornChange(row.profile_id))
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => void this.screens.root(farmerSideRoot(answer)),
        // The search stays; the stored farmer is already the household a farmer screen acts for.
        error: () => undefined,
      });
  }
}
