/*
 * Turns one programme's parcel list into display entries and draws them. `parcelEntries` is a
 * plain function that picks each entry's kind from the programme number and its fields, and takes
 * the wording from the `ProgrammeYear`; the component calls it from a computed and the template
 * switches on `kind`. Everything drawn derives from the two inputs and the settings, so the class
 * keeps no state of its own and sends no request itself. Certificate entries push their own screen
 * when tapped, with the received row; disaster and parcel entries have no tap handler.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { search } from 'ionicons/icons';
import { APP_SETTINGS } from '../../settings';
import { ScreenOpener } from '../screen-opener';
import type { HouseholdProgramme, ProgrammeParcel } from '../../providers/privilege/privilege.types';
import type { GapCertificate, PreGapCertificate } from '../../providers/standard/standard';
import { CassavaClaim } from './cassava-claim';
import { present, sendBadge } from './values';
import { isNumber, shownText } from '../../providers/request/values';
import type { ProgrammeYear } from './years';
import { rowsOf, rowsOrNull } from '../../providers/request/rows';

/** The disaster programme: its parcels show the announcement and the receiving account. */
export const DISASTER_PROGRAMME = 4;
/** The cassava claim programme of 2562/2563. */
export const CASSAVA_PROGRAMME = 6;

/** What a programme parcels screen is opened with: the programme and its parcels under the year's key. */
export type ProgrammeParcelsParams = { readonly privilege?: HouseholdProgramme } & {
  /**
   * Each year's key is optional and its value unknown, because the list is passed on unchecked
   * from the server's answer. The code that reads it has to test for an array first.
   */
  readonly [K in ProgrammeYear['parcelsParam']]?: unknown;
};

/** One line of the list as drawn. */
export type ParcelEntry =
  | { kind: 'gap'; row: GapCertificate }
  | { kind: 'pregap'; row: PreGapCertificate }
  | { kind: 'disaster'; heading: string; crop: string; area: string; row: ProgrammeParcel }
  | { kind: 'parcel'; heading: string; crop: string; area: string; badge: 'plain' | 'red' | null; row: ProgrammeParcel };

/**
 * The entries of a programme's parcel list for one crop year: certificates for
 * the GAP programme (a row may give a GAP and a pre-GAP entry, GAP first),
 * else one entry per parcel with its send badge, or for the disaster
 * programme the announcement and the receiving account instead.
 */
export function parcelEntries(year: ProgrammeYear, projectId: unknown, list: readonly unknown[]): ParcelEntry[] {
  const rows = rowsOf(list);
  // Checked first, because certificate rows are read by other fields than parcels and must not
  // reach the heading, crop and area builders. `isNumber` accepts the programme number as 7 or
  // '7'.
  if (isNumber(projectId, year.gapProgramme)) {
    // `flatMap` because a row can give no entry, one or two. A row with both `cer` and `area_code`
    // gives two and an empty row none, so the entry count need not match the row count.
    return rows.flatMap((row) => {
      const entries: ParcelEntry[] = [];
      // A null field counts as absent. The order of these two pushes is what puts GAP before
      // pre-GAP. The casts check nothing at run time; only the tested field is known to be there.
      if (present(row['cer'])) entries.push({ kind: 'gap', row: row as unknown as GapCertificate });
      if (present(row['area_code'])) entries.push({ kind: 'pregap', row: row as unknown as PreGapCertificate });
      return entries;
    });
  }
  // Here each row gives exactly one entry, in the order received, even when its fields are
  // missing.
  return rows.map((raw) => {
    const row = raw as ProgrammeParcel;
    // The texts shared by both parcel kinds are built once. The row goes along too, since the
    // template still reads fields such as `date_send` and `notice_date` from it.
    const lines = { heading: year.heading(row), crop: year.cropLine(row), area: year.areaLine(row), row };
    // Returns before the badge is worked out, so a disaster entry has no `badge` key whatever its
    // `reason_code`.
    if (isNumber(projectId, DISASTER_PROGRAMME)) return { kind: 'disaster', ...lines };
    return { kind: 'parcel', ...lines, badge: year.badgeByReason ? sendBadge(row.reason_code) : 'plain' };
  });
}

/**
 * The parcels of one programme whose data went to the agricultural bank, as
 * handed over by the programme list; the GAP programme lists the household's
 * certificates instead, each opening its certificate screen.
 */
@Component({
  selector: 'app-programme-parcels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonBadge,
    IonIcon,
    IonThumbnail,
    CassavaClaim,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>สถานะการส่งข้อมูลไป ธกส.</ion-title>
      </ion-toolbar>
      <ion-toolbar class="band">
        <div class="band-text ion-padding-horizontal" data-band>
          <h2>{{ text(programme().project_name) }}</h2>
          <p>{{ text(programme().project_description) }}</p>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (claimCard()) {
        <app-cassava-claim [programme]="programme()" [lands]="lands()" />
      }
      <ion-list>
        <ion-item-divider color="light"><ion-label>แปลงกิจกรรม</ion-label></ion-item-divider>
        @if (noCertificate()) {
          <ion-item lines="none" data-no-gap>
            <ion-label class="centred danger">ไม่พบข้อมูลของคุณในมาตรฐาน GAP</ion-label>
          </ion-item>
        }
        @for (entry of entries(); track $index) {
          @switch (entry.kind) {
            @case ('gap') {
              <ion-item button [detail]="false" data-entry="gap" (click)="cerGapPage(entry.row)">
                <ion-thumbnail slot="start"><img [src]="logos.gap" alt="GAP" /></ion-thumbnail>
                <ion-label class="ion-text-wrap">
                  <h2>รหัสรับรอง {{ text(entry.row.cer) }}</h2>
                  <p>
                    ชนิดพืช <b>{{ text(entry.row.nameplant) }}</b>
                  </p>
                  <p>วันที่ได้รับอนุญาต {{ text(entry.row.datecer) }} {{ text(entry.row.yearcer) }}</p>
                  <p>วันที่หมดอายุ {{ text(entry.row.expire) }}</p>
                </ion-label>
                <ion-icon slot="end" [icon]="icons.search" aria-hidden="true" />
              </ion-item>
            }
            @case ('pregap') {
              <ion-item button [detail]="false" data-entry="pregap" (click)="CerPreGapPage(entry.row)">
                <ion-thumbnail slot="start"><img [src]="logos.preGap" alt="Pre-GAP" /></ion-thumbnail>
                <ion-label class="ion-text-wrap">
                  <h2>รหัสแปลง {{ text(entry.row.area_code) }}</h2>
                  <p>ชนิดพืช {{ text(entry.row.plant) }}</p>
                  <p>ได้รับมาตรฐานตั้งแต่วันที่ {{ text(entry.row.time) }}</p>
                </ion-label>
                <ion-icon slot="end" [icon]="icons.search" aria-hidden="true" />
              </ion-item>
            }
            @case ('disaster') {
              <ion-item data-entry="disaster">
                <ion-label class="ion-text-wrap">
                  <h2 data-heading>{{ entry.heading }}</h2>
                  <p data-crop>{{ entry.crop }}</p>
                  <p data-area>
                    <b>{{ entry.area }}</b>
                  </p>
                  <ion-badge color="dark" data-notice>ประกาศภัย {{ text(entry.row.notice_date) }}</ion-badge>
                  <p><b>บัญชีโอนเงิน</b></p>
                  <p data-account>เลขที่บัญชี {{ text(entry.row.profile_bookno) }}</p>
                  <p data-branch>ธกส.สาขา{{ text(entry.row.profile_bankname) }}</p>
                </ion-label>
              </ion-item>
            }
            @case ('parcel') {
              <ion-item data-entry="parcel">
                <ion-label class="ion-text-wrap">
                  <h2 data-heading>{{ entry.heading }}</h2>
                  <p data-crop>{{ entry.crop }}</p>
                  <p data-area>
                    <b>{{ entry.area }}</b>
                  </p>
                  @if (entry.badge) {
                    <ion-badge [color]="entry.badge === 'red' ? 'danger' : 'S2'" [attr.data-send]="entry.badge"
                      >{{ text(entry.row.date_send) }} {{ text(entry.row.day_ago) }}</ion-badge
                    >
                  }
                </ion-label>
              </ion-item>
            }
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .centred {
      text-align: center;
    }
    :host {
      display: contents;
    }
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
    .band-text h2 {
      margin: 8px 0 4px;
      font-size: 16px;
      font-weight: 600;
    }
    .band-text p {
      margin: 0 0 8px;
      font-size: 13px;
      white-space: normal;
    }
    .danger {
      color: var(--ion-color-danger);
    }
    ion-badge {
      white-space: normal;
      text-align: left;
    }
  `,
})
export class ProgrammeParcels {
  /**
   * The year supplies the parcels key, the GAP programme's number, the wording and the badge rule,
   * so this one class can serve different crop years.
   */
  readonly year = input.required<ProgrammeYear>();
  /**
   * The empty default lets the screen open without params: the band's fields are then undefined
   * and the list has no entries.
   */
  readonly params = input<ProgrammeParcelsParams>({});

  private readonly screens = inject(ScreenOpener);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly icons = { search };
  protected readonly text = shownText;
  /**
   * Needs `settings` declared above it, as fields are initialised in order. The addresses are read
   * once, when the screen is made.
   */
  protected readonly logos = { gap: this.settings.gapLogoUrl, preGap: this.settings.preGapLogoUrl };

  /**
   * Falls back to an empty object so that the template and the computeds below can read its fields
   * without a null check. The cast hides this from the compiler: any field may be undefined here,
   * `project_id` included.
   */
  readonly programme = computed(() => (this.params().privilege ?? {}) as HouseholdProgramme);
  /** The parcel list as handed over; undefined when the answer had none. */
  readonly lands = computed(() => this.params()[this.year().parcelsParam]);
  /**
   * The same test that `parcelEntries` makes. The two must stay in step, otherwise the notice
   * about missing certificates could appear for a programme that lists parcels.
   */
  private readonly isGap = computed(() => isNumber(this.programme().project_id, this.year().gapProgramme));

  readonly entries = computed(() => {
    const lands = this.lands();
    // `lands` is unknown and `parcelEntries` takes an array, so an absent list, or a value that is
    // not an array, draws no entries instead of throwing.
    return Array.isArray(lands) ? parcelEntries(this.year(), this.programme().project_id, lands) : [];
  });
  /** The GAP programme's empty list says so; an absent list says nothing. */
  readonly noCertificate = computed(() => {
    // `rowsOrNull` keeps an absent list apart from an empty one. For the GAP programme `[]` gives
    // length 0 and shows the line, while undefined gives null and shows nothing.
    const lands = rowsOrNull(this.lands());
    return this.isGap() && lands !== null && lands.length === 0;
  });
  /**
   * Needs both the year's flag and the programme number. In a year without the flag, programme 6
   * is an ordinary parcel list. The card is drawn above the list, not in its place, so the parcels
   * are shown as entries as well.
   */
  readonly claimCard = computed(() => this.year().cassavaCard && isNumber(this.programme().project_id, CASSAVA_PROGRAMME));

  /**
   * The row goes on whole rather than as a certificate number, so the opened screen also gets the
   * fields that this list does not draw.
   */
  cerGapPage(row: GapCertificate): Promise<unknown> {
    return this.screens.push('CerGapPage', { gapData: row });
  }

  /**
   * The row travels under `pregapData` here, not `gapData`, and the screen name is spelled
   * 'CerPGapPage', unlike this method's own name. Both strings are part of what the tests expect.
   */
  CerPreGapPage(row: PreGapCertificate): Promise<unknown> {
    return this.screens.push('CerPGapPage', { pregapData: row });
  }
}
