import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';
import { Nav } from '../nav';
import type { PrivilegeRecord } from '../../providers/privilege/privilege.types';
import type { SelectedFarmer, SessionRecord } from '../session/records';
import { shownText } from '../../providers/request/values';

/** What a programme status screen is opened with: the programme and the household's profile id. */
export interface ProgrammeStatusParams {
  privilege?: Partial<PrivilegeRecord>;
  profileId?: unknown;
}

/** The title of a programme status screen: "ติดตามสิทธิ์" with the programme's short title joined on. */
export function statusTitle(privilege: Partial<PrivilegeRecord> | undefined): string {
  return 'ติดตามสิทธิ์' + shownText(privilege?.priv_title);
}

/**
 * The fixed top of a programme status screen: the title bar with its close
 * button, and the card naming the programme and the person it is followed
 * for (the signed-in farmer, or in officer mode the selected farmer).
 */
@Component({
  selector: 'app-status-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (wrapTitle()) {
          <div class="title-wrap" data-status-title>{{ title() }}</div>
        } @else {
          <ion-title data-status-title>{{ title() }}</ion-title>
        }
        <ion-buttons slot="end">
          <ion-button aria-label="close" data-action="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="icons.close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="header-card" data-header-card>
        <div class="card centred">
          <p class="detail" data-detail>{{ text(privilege()?.priv_detail) }}</p>
          <h2 data-person>{{ text(person()?.user_name) }}</h2>
          <p data-registered>ขึ้นทะเบียนเมื่อ {{ text(person()?.register_date) }}</p>
          <p data-office>ณ อำเภอ{{ text(person()?.user_amphur) }} จังหวัด{{ text(person()?.user_province) }}</p>
        </div>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    .centred {
      text-align: center;
    }
    :host {
      display: contents;
    }
    /* A title that wraps over further lines (the bar's own title is cut short with an ellipsis). */
    .title-wrap {
      padding: 4px 16px;
      font-size: 20px;
      font-weight: 500;
      white-space: normal;
    }
    .card {
      padding: 6px 12px;
    }
    .card h2 {
      margin: 4px 0;
      font-size: 17px;
      font-weight: 600;
    }
    .card p {
      margin: 2px 0;
      font-size: 13px;
      white-space: normal;
    }
  `,
})
export class StatusHeader {
  readonly privilege = input<Partial<PrivilegeRecord> | undefined>(undefined);
  readonly person = input<SessionRecord | SelectedFarmer | null>(null);
  /** A title too long for the bar wraps over further lines (else it is cut short with an ellipsis). */
  readonly wrapTitle = input(false);

  private readonly nav = inject(Nav);
  protected readonly icons = { close };
  protected readonly text = shownText;
  protected readonly title = computed(() => statusTitle(this.privilege()));

  close(): Promise<void> {
    return this.nav.pop();
  }
}
