/*
 * The control object of the scriptable platform (e2e build only), exposed on
 * `window.veldnotePlatform`. Types only: end-to-end tests import this file
 * (`import type`) and drive the app through `page.evaluate`.
 *
 *   await page.addInitScript(() => {
 *     window.__veldnotePlatformInit = { device: { isDevice: true }, pushPlayerId: 'player-1' };
 *   });
 *   await page.goto('/');
 *   await page.evaluate(() => window.veldnotePlatform.deliverOpened({ type: 'result' }));
 *   const calls = await page.evaluate(() => window.veldnotePlatform.dialled());
 *
 * Every record getter returns a copy (plain JSON), oldest first.
 */
import type { InAppBrowserOptions, ThemedBrowserOptions } from '../in-app-browser';
import type { PictureOptions } from '../camera';
import type { TransferFailure, TransferResult } from '../file-transfer';
import type { GeocodeResult } from '../geocoder';
import type { GeoFix, GeoOptions } from '../geolocation';
import type { PushData, PushStartOptions } from '../push-client';
import type { ShareContent, ShareTarget } from '../share';

export type { InAppBrowserOptions, PictureOptions, PushData, PushStartOptions, ShareContent, ShareTarget, ThemedBrowserOptions };
export type { GeoFix, GeoOptions, GeocodeResult, TransferFailure, TransferResult };

/** What the device port answers. */
export interface ScriptedDeviceFacts {
  /** Default false (behaves as the browser build). */
  isDevice: boolean;
  /** Default "e2e-device-0001". */
  deviceId: string;
  /** Answered on a device only; default null (no SIM information). */
  simNumber: string | null;
  /** Answered on a device only (it rejects otherwise, as in the browser); default "1.0.0". */
  appVersion: string | null;
}

/**
 * The camera's next answers (until changed):
 * - `{}`: the bundled fixture picture (a small PNG), the default;
 * - `{ picture: 'data:image/jpeg;base64,...' }`: that picture;
 * - `{ fail: 'User cancelled photos app' }`: the camera rejects (backing out, refusal, failure).
 */
export type CameraAnswer = { picture?: string; format?: string } | { fail: string };

/**
 * The position service's answers (until changed): a fix (missing values become
 * null), `{ fail: message }` to reject, or `{ never: true }` for a fix that never comes.
 * Default: a fix in Bangkok (13.7563, 100.5018), accuracy 10 m. A fix that
 * never comes ends in a failure ("Timeout expired") when the caller set a time limit.
 */
export type PositionAnswer = GeoFix | { fail: string } | { never: true };

/** The reverse geocoder's answers: a result list, or `{ fail }` (the default, as in the browser build). */
export type GeocodeAnswer = GeocodeResult[] | { fail: string };

/**
 * A canned upload result: no request is sent. `null` (the default): the
 * upload really POSTs multipart to its url (the stand-in registry sees it).
 */
export type UploadAnswer = TransferResult | { fail: TransferFailure } | null;

/** Set by `page.addInitScript` before the app starts; read once when the platform is created. */
export interface ScriptedPlatformInit {
  device?: Partial<ScriptedDeviceFacts>;
  /** The player id the push client reports after its start. Not set: it never reports one; null: registration fails. */
  pushPlayerId?: string | null;
  /** Notices waiting for the push client's start (for example the notice that launched the app). */
  received?: PushData[];
  opened?: PushData[];
  camera?: CameraAnswer;
  position?: PositionAnswer;
  geocode?: GeocodeAnswer;
  /** Share targets whose app is "not installed": sharing to them rejects. */
  shareUnavailable?: ShareTarget[];
  upload?: UploadAnswer;
}

export interface DialRecord {
  number: string;
  direct: boolean;
}

export interface ShareRecord {
  target: ShareTarget;
  content: ShareContent;
  /** False when the target was unavailable (the share rejected). */
  ok: boolean;
}

export interface BrowserRecord {
  /** "themed": the themed in-app browser; "inApp": a plain in-app window; "system": handed to the system. */
  kind: 'themed' | 'inApp' | 'system';
  url: string;
  options: ThemedBrowserOptions | InAppBrowserOptions | null;
  /** In-app kinds: still open. */
  open: boolean;
  /** The address was refused (not a web address, or not one to hand to the system). */
  refused: boolean;
}

export interface UploadRecord {
  url: string;
  fileAddress: string;
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** The ordinary form fields, as sent. */
  fields: Record<string, string>;
  /** Bytes of the file part (null when the file could not be read). */
  size: number | null;
  /** Set once the upload ended: the result, or the failure it rejected with. */
  outcome: TransferResult | TransferFailure | null;
  /** True when a canned result answered (nothing was sent). */
  canned: boolean;
}

export interface DownloadRecord {
  url: string;
  name: string;
}

export interface VeldnotePlatformControl {
  // Device
  setDevice(facts: Partial<ScriptedDeviceFacts>): void;
  device(): ScriptedDeviceFacts;

  // Push
  /** Reports the player id (to `playerId()` calls waiting and to later ones); null: registration failed. */
  setPushPlayerId(id: string | null): void;
  /** Each `start` call's options, in order (empty: never started). */
  pushStarts(): PushStartOptions[];
  /**
   * A notice received while the app runs. Before the client's start it waits
   * for the start. Returns the number of handlers reached.
   */
  deliverReceived(data: PushData): number;
  /**
   * A notice the user opened. It waits for the client's start and for a first
   * handler. Returns the number of handlers reached (0: waiting).
   */
  deliverOpened(data: PushData): number;
  /** `vibrate` calls. */
  vibrations(): number;

  // Camera
  setCamera(answer: CameraAnswer): void;
  cameraRequests(): PictureOptions[];

  // Position and geocoding
  setPosition(answer: PositionAnswer): void;
  /** `currentPosition` calls. */
  positionRequests(): number;
  /** The options of each `currentPosition` call, in order. */
  positionOptions(): GeoOptions[];
  setGeocode(answer: GeocodeAnswer): void;
  geocodeRequests(): Array<{ latitude: number; longitude: number }>;

  // Dialler, sharing, clipboard
  dialled(): DialRecord[];
  setShareUnavailable(targets: ShareTarget[]): void;
  shared(): ShareRecord[];
  copied(): string[];

  // Browsers
  browsers(): BrowserRecord[];
  /** The latest open in-app browser's back button: "backPressed", then "exit". False when none is open. */
  pressBrowserBack(): boolean;
  /** Closes the latest open in-app browser ("exit"). False when none is open. */
  closeBrowser(): boolean;

  // File transfer
  setUploadResult(answer: UploadAnswer): void;
  uploads(): UploadRecord[];
  downloads(): DownloadRecord[];

  // Status bar and splash screen
  statusBar(): { styleDefaultCalls: number; background: string | null };
  splashHidden(): boolean;

  // System alerts
  /** Messages of the plain system alerts shown (each counts as confirmed at once). */
  systemAlerts(): string[];

  /** Empties every record list (settings and answers stay). */
  clearRecords(): void;
}

declare global {
  interface Window {
    veldnotePlatform: VeldnotePlatformControl;
    __veldnotePlatformInit?: ScriptedPlatformInit;
  }
}
