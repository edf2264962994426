import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/th';
import { APP_SETTINGS, type Settings } from '../../settings';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort, type UploadProgress } from '../../platform/file-transfer';
import { LandsProvider } from '../../providers/lands/lands';
import { decimalText } from '../maps/positions';
import { newPhotoName, type LocalPhoto } from './photo-list';
import { PhotoUploader, photoUploadFields, type UploadOutcome } from './photo-upload';
import { shownText } from '../../providers/request/values';

/** The date texts of a stamp card, taken once from the phone's clock. */
export interface StampDates {
  /** Day of the month and the abbreviated Thai month ("5 ก.ค."). */
  result: string;
  /** The Buddhist-era year. */
  y: number;
  /** Time of day with seconds. */
  timeset: string;
}

export function stampDates(now: Date | number = Date.now()): StampDates {
  const d = dayjs(now).locale('th');
  return { result: d.format('D MMM'), y: d.year() + 543, timeset: d.format('HH:mm:ss') };
}

/** The preview's card, or a card of the stamped-photo screen's list ("log :", no time). */
export type StampVariant = 'preview' | 'list';

const part = shownText;
const line = (...parts: string[]): string => parts.filter((p) => p !== '').join(' ');

/** The six lines of a card's text block; a missing name leaves its label alone. */
export function stampLines(photo: Partial<LocalPhoto>, dates: StampDates, variant: StampVariant): string[] {
  return [
    'ตำแหน่ง',
    line('lat :', decimalText(photo.lat), variant === 'list' ? 'log :' : 'lng :', decimalText(photo.lng)),
    line('จังหวัด :', part(photo['pname'])),
    line('อำเภอ :', part(photo['aname'])),
    line('ตำบล :', part(photo['tname'])),
    variant === 'list' ? line(dates.result, String(dates.y)) : line(dates.result, String(dates.y), dates.timeset),
  ];
}

/** The `getDataGeom` text of a position: the latitude, "&" and the longitude, each in full decimal form. */
export function placeQuery(lat: unknown, lng: unknown): [string, string] {
  return [decimalText(lat), decimalText(lng)];
}

/** A server-given file name may name a file of the data directory only when it is a plain base name. */
export function safeBaseName(name: unknown): string | null {
  if (typeof name !== 'string' || !/^[A-Za-z0-9._-]+$/.test(name) || name.includes('..') || /^\.+$/.test(name)) return null;
  return name;
}

/**
 * A stamped copy is fetched only from a configured registry host over https;
 * with the development settings (the stand-in) also from their own origin.
 */
export function allowedDownload(
  url: unknown,
  settings: Pick<Settings, 'name' | 'apiBase' | 'devApiBase' | 'siteRoot' | 'devSiteRoot'>,
): boolean {
  if (typeof url !== 'string') return false;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  const origins = [settings.apiBase, settings.devApiBase, settings.siteRoot, settings.devSiteRoot].map((b) => {
    try {
      return new URL(b).origin;
    } catch {
      return null;
    }
  });
  if (!origins.includes(address.origin)) return false;
  return address.protocol === 'https:' || settings.name === 'development';
}

/** Renders an element (as displayed) into a JPEG data URL; the renderer loads with the stamp screens only. */
export async function renderJpeg(element: HTMLElement): Promise<string> {
  const { toJpeg } = await import('html-to-image');
  return toJpeg(element);
}

/** A stamped copy in the data directory. */
export interface StampedCopy {
  /** The name the registry gave the stored image: the upload's file name and `filename` field. */
  filename: string;
  /** The copy's own name in the data directory, chosen here: it never names a kept photo. */
  localName: string;
  path: string;
  lat: unknown;
  lng: unknown;
  pname: unknown;
  aname: unknown;
  tname: unknown;
}

/** A stamped copy's own file name: unlike a kept photo's (digits and ".jpg"), it starts with "stamp_". */
export function stampCopyName(): string {
  return `stamp_${newPhotoName()}`;
}

/**
 * The steps of a stamp send: render the card, have the registry store the
 * image, fetch the stored copy into the data directory and upload it as the
 * report's plot photo. Each step rejects when it fails.
 */
@Injectable({ providedIn: 'root' })
export class StampSender {
  private readonly settings = inject(APP_SETTINGS);
  private readonly lands = inject(LandsProvider);
  private readonly transfer = inject(FileTransferPort);
  private readonly files = inject(FileSystemPort);
  private readonly uploader = inject(PhotoUploader);

  /**
   * Render, store and fetch: the stamped copy of the card. The download is
   * stored under a name of our own ("stamp_" and a new photo name), so no
   * server answer can overwrite a kept photo or reach outside the data
   * directory; the server's name, when plain, is what the upload carries.
   */
  async makeCopy(card: HTMLElement, photo: LocalPhoto): Promise<StampedCopy> {
    return this.storeAndFetch(await renderJpeg(card), photo);
  }

  /** Store and fetch of a rendered card (a JPEG data URL), as `makeCopy` after its render. */
  async storeAndFetch(data: string, photo: LocalPhoto): Promise<StampedCopy> {
    const staged = await firstValueFrom(this.lands.getPhoto({ data, filename: photo.filename }));
    if (!allowedDownload(staged?.url, this.settings)) throw new Error('The stamped picture is not on a registry host');
    const localName = stampCopyName();
    const filename = safeBaseName(staged.filename) ?? localName;
    const address = await this.transfer.download(staged.url, localName);
    return {
      filename,
      localName,
      path: this.files.toDisplayUrl(address),
      lat: photo.lat,
      lng: photo.lng,
      pname: photo['pname'],
      aname: photo['aname'],
      tname: photo['tname'],
    };
  }

  /** Uploads a stamped copy under its own name, with the captured photo's position. */
  upload(
    copy: StampedCopy,
    report: { land_id?: unknown; activity_id?: unknown },
    session: { user_login?: unknown },
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<UploadOutcome> {
    return this.uploader.send(
      `${this.settings.apiBase}upload/activity`,
      this.files.dataDirectory() + copy.localName,
      copy.filename,
      photoUploadFields(session, report, { filename: copy.filename, lat: copy.lat, lng: copy.lng }),
      onProgress,
    );
  }

  /** Removes a data-directory file; a failure is ignored. */
  remove(name: string): void {
    this.files.remove(this.files.dataDirectory() + name).catch(() => undefined);
  }
}
