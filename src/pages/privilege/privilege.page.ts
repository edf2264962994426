import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { ScreenOpener } from '../../app/screen-opener';
import { HouseholdResolver } from '../../app/session/household';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { statusScreenFor } from '../../app/programmes/routing';
import { shownText } from '../../providers/request/values';
import type { PrivilegeRecord } from '../../providers/privilege/privilege.types';
import { rowsOrNull } from '../../providers/request/rows';

/** What the current-round programmes screen is opened with. */
export interface PrivilegeParams {
  /** The household's programmes. */
  currentPrivileges?: unknown;
  /** Passed by the side menu; not read here. */
  historyPrivileges?: unknown;
  profileId?: unknown;
}

/**
 * The household's current programmes of the older flow; a tapped one opens
 * the status screen of its title. In officer mode the status screens get the
 * selected farmer's profile id.
 */
@Component({
  selector: 'page-privilege',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonLabel, IonBadge, IonIcon],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>ติดตามสิทธิ์</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (privileges(); as list) {
        @if (list.length === 0) {
          <p class="centred danger" data-none>ยังไม่มีโครงการหรือมาตรการที่เกี่ยวข้อง</p>
        }
        <ion-list>
          @for (p of list; track $index) {
            <ion-item button [detail]="false" class="entry" data-privilege (click)="currentDetail(p?.priv_title)">
              <ion-label class="ion-text-wrap">
                <ion-badge color="secondary" data-title>{{ text(p?.priv_title) }}</ion-badge>
                <p data-detail>{{ text(p?.priv_detail) }}</p>
              </ion-label>
              <ion-icon slot="end" [icon]="icons.chevronForward" aria-hidden="true" />
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .centred {
      text-align: center;
    }
    .danger {
      color: var(--ion-color-danger);
    }
    .entry {
      --min-height: 88px;
      height: 88px;
      overflow: hidden;
    }
    ion-badge {
      white-space: normal;
      text-align: left;
    }
  `,
})
export class PrivilegePage implements OnInit {
  readonly params = input<PrivilegeParams>({});

  private readonly households = inject(HouseholdResolver);
  private readonly screens = inject(ScreenOpener);
  private readonly opening = oneAtATime();

  protected readonly icons = { chevronForward };
  protected readonly text = shownText;

  /** The household's programmes as handed over; undefined when none were. */
  readonly privileges = computed(() => {
    const list = this.params().currentPrivileges;
    return rowsOrNull<Partial<PrivilegeRecord>>(list) ?? undefined;
  });
  /** The household's profile id: the parameter, or in officer mode the selected farmer's. */
  profileId: unknown;

  ngOnInit(): void {
    const house = this.households.resolve(['profile_id']);
    this.profileId = house.actingForFarmer ? house.profileId : this.params().profileId;
  }

  /** Opens the status screen of the title with the first programme of that title. */
  currentDetail(title: unknown): Promise<unknown> {
    return this.opening.run(async () => {
      const privilege = (this.privileges() ?? []).find((p) => p?.priv_title === title);
      await this.screens.push(statusScreenFor(title), { profileId: this.profileId, privilege });
    });
  }
}
