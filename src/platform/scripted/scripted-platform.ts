/*
 * Answers the app's platform calls (camera, position, push, sharing, browsers, transfers and more)
 * from values that tests set, and logs what the app asked for. The port classes work on one shared
 * ScriptedPlatform, which holds both the answers and the logs, and which is also the control
 * object tests call. A typical request is logged first and then resolves or rejects by the current
 * answer, so refused requests show up in the logs too. Push depends on order: notices that arrive
 * before the client starts are held and handed over at the start. Downloads, and uploads without a
 * canned result, still go through the web transfer class.
 */
import { BrowserHandle, BrowserPort, InAppBrowserOptions, ThemedBrowserOptions } from '../in-app-browser';
import { CameraPort, Picture, PictureOptions } from '../camera';
import { ClipboardPort } from '../clipboard';
import { DevicePort } from '../device';
import { DialerPort } from '../dialer';
import { TransferFailure, TransferResult, UploadOptions } from '../file-transfer';
import { GeocodeResult, GeocoderPort } from '../geocoder';
import { GeoFix, GeoLocator, GeoOptions } from '../geolocation';
import { PushClient, PushData, PushStartOptions } from '../push-client';
import { ShareContent, SharePort, ShareTarget } from '../share';
import { SplashScreenPort } from '../splash-screen';
import { StatusBarPort } from '../status-bar';
import { SystemAlertPort } from '../system-alert';
import { BrowserSession, isHandOffAddress, isWebAddress } from '../capacitor/browser-session';
import { WebFileTransfer } from '../capacitor/file-transfer.capacitor';
import { PushDispatch, pushData } from '../capacitor/push-dispatch';
import type {
  BrowserRecord,
  CameraAnswer,
  DialRecord,
  DownloadRecord,
  GeocodeAnswer,
  PositionAnswer,
  ScriptedDeviceFacts,
  ScriptedPlatformInit,
  ShareRecord,
  UploadAnswer,
  UploadRecord,
  VeldnotePlatformControl,
} from './control';

/** An 8 × 8 green PNG: the camera's default answer. */
export const FIXTURE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQ6w7HihiGlgQAiA5EAelMnMUAAAAASUVORK5CYII=';

/**
 * Serves twice: whole, as the position answer until a test sets another, and as the source of
 * missing fields when a test gives only part of a fix.
 */
const DEFAULT_FIX: GeoFix = {
  latitude: 13.7563,
  longitude: 100.5018,
  accuracy: 10,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};

/**
 * Deep copy through JSON, so a caller that changes a returned list cannot alter the logs. Only
 * plain data survives: properties holding undefined are dropped. The undefined check is needed
 * because JSON.stringify(undefined) gives undefined, which JSON.parse rejects.
 */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The state behind the scriptable ports and the control object tests use.
 * One instance per page (see `scriptedPlatform()`); unit tests make their own.
 */
export class ScriptedPlatform implements VeldnotePlatformControl {
  facts: ScriptedDeviceFacts = { isDevice: false, deviceId: 'e2e-device-0001', simNumber: null, appVersion: '1.0.0' };

  // Push
  readonly pushDispatch = new PushDispatch();
  /**
   * Also acts as the "push has started" flag: an empty list means not started, and the delivery
   * methods and playerId() branch on its length.
   */
  readonly starts: PushStartOptions[] = [];
  /**
   * Null means no answer has been set yet, so callers wait; { id: null } is a real answer saying
   * there is no id. The wrapper object keeps the two cases apart.
   */
  private playerIdAnswer: { id: string | null } | null = null;
  /**
   * Resolvers of playerId() promises made after the start but before an id was set.
   */
  private readonly waitingForId: Array<(id: string | null) => void> = [];
  private readonly heldReceived: PushData[] = [];
  private readonly heldOpened: PushData[] = [];
  vibrateCalls = 0;

  // Answers
  cameraAnswer: CameraAnswer = {};
  positionAnswer: PositionAnswer = DEFAULT_FIX;
  geocodeAnswer: GeocodeAnswer = { fail: 'Reverse geocoding is not available here' };
  unavailableTargets = new Set<ShareTarget>();
  /**
   * Null lets uploads really be sent; a result or a { fail } object replaces the sending.
   */
  uploadAnswer: UploadAnswer = null;

  // Records
  readonly cameraLog: PictureOptions[] = [];
  positionCalls = 0;
  readonly positionOptionLog: GeoOptions[] = [];
  readonly systemAlertLog: string[] = [];
  readonly geocodeLog: Array<{ latitude: number; longitude: number }> = [];
  readonly dialLog: DialRecord[] = [];
  readonly shareLog: ShareRecord[] = [];
  readonly copyLog: string[] = [];
  readonly browserLog: BrowserRecord[] = [];
  /**
   * Live sessions, oldest first, searched by the back and close controls. Refused addresses never
   * get in here, although they do appear in browserLog.
   */
  readonly browserSessions: BrowserSession[] = [];
  readonly uploadLog: UploadRecord[] = [];
  readonly downloadLog: DownloadRecord[] = [];
  styleDefaultCalls = 0;
  statusBarBackground: string | null = null;
  splashWasHidden = false;

  constructor(init: ScriptedPlatformInit = {}) {
    if (init.device) this.setDevice(init.device);
    // Compared with undefined rather than tested for truth, because null is a valid answer ("no
    // id") and must not leave callers waiting.
    if (init.pushPlayerId !== undefined) this.playerIdAnswer = { id: init.pushPlayerId };
    // Notices given at construction join the held queues, since no start can have happened yet;
    // started() hands them over.
    this.heldReceived.push(...(init.received ?? []).map(pushData));
    this.heldOpened.push(...(init.opened ?? []).map(pushData));
    if (init.camera) this.cameraAnswer = init.camera;
    if (init.position) this.positionAnswer = init.position;
    if (init.geocode) this.geocodeAnswer = init.geocode;
    if (init.shareUnavailable) this.setShareUnavailable(init.shareUnavailable);
    if (init.upload !== undefined) this.uploadAnswer = init.upload;
  }

  // ---- control: device
  setDevice(facts: Partial<ScriptedDeviceFacts>): void {
    // Puts a new merged object in place, so facts not named keep their values. The device port
    // reads facts on each call and sees the change at once.
    this.facts = { ...this.facts, ...facts };
  }
  device(): ScriptedDeviceFacts {
    return copy(this.facts);
  }

  // ---- control: push
  setPushPlayerId(id: string | null): void {
    this.playerIdAnswer = { id };
    // Releases the callers already waiting. splice(0) empties the list while returning its
    // contents, so each promise is resolved once and a later id change reaches only new callers.
    if (this.starts.length) for (const resolve of this.waitingForId.splice(0)) resolve(id);
  }
  pushStarts(): PushStartOptions[] {
    return copy(this.starts);
  }
  /**
   * Returns 0 when the notice is only held because push has not started; otherwise returns what
   * the dispatch reports. The notice goes through pushData() in both cases.
   */
  deliverReceived(data: PushData): number {
    if (!this.starts.length) {
      this.heldReceived.push(pushData(data));
      return 0;
    }
    return this.pushDispatch.deliverReceived(pushData(data));
  }
  deliverOpened(data: PushData): number {
    if (!this.starts.length) {
      this.heldOpened.push(pushData(data));
      return 0;
    }
    return this.pushDispatch.deliverOpened(pushData(data));
  }
  vibrations(): number {
    return this.vibrateCalls;
  }

  /** The push client's start: releases the id to waiting callers and the notices held for the start. */
  started(options: PushStartOptions): void {
    // Must come before the hand-over below: a handler that calls deliverReceived() or
    // deliverOpened() while held notices are released then finds push started, and its notice is
    // dispatched instead of queued.
    this.starts.push({ ...options });
    if (this.playerIdAnswer) for (const resolve of this.waitingForId.splice(0)) resolve(this.playerIdAnswer.id);
    // Received notices go out before opened ones, each kind in the order it was queued. Emptying
    // the queues keeps a second start from delivering them again.
    for (const data of this.heldReceived.splice(0)) this.pushDispatch.deliverReceived(data);
    for (const data of this.heldOpened.splice(0)) this.pushDispatch.deliverOpened(data);
  }

  /**
   * Three cases: before the start it resolves to null at once; after it, with an answer set, to
   * that id; otherwise it stays pending until setPushPlayerId() is called.
   */
  playerId(): Promise<string | null> {
    if (!this.starts.length) return Promise.resolve(null);
    if (this.playerIdAnswer) return Promise.resolve(this.playerIdAnswer.id);
    return new Promise((resolve) => this.waitingForId.push(resolve));
  }

  // ---- control: camera, position, geocoder
  setCamera(answer: CameraAnswer): void {
    this.cameraAnswer = answer;
  }
  cameraRequests(): PictureOptions[] {
    return copy(this.cameraLog);
  }
  setPosition(answer: PositionAnswer): void {
    this.positionAnswer = answer;
  }
  positionRequests(): number {
    return this.positionCalls;
  }
  positionOptions(): GeoOptions[] {
    return copy(this.positionOptionLog);
  }
  setGeocode(answer: GeocodeAnswer): void {
    this.geocodeAnswer = answer;
  }
  geocodeRequests(): Array<{ latitude: number; longitude: number }> {
    return copy(this.geocodeLog);
  }

  // ---- control: dialler, share, clipboard
  dialled(): DialRecord[] {
    return copy(this.dialLog);
  }
  setShareUnavailable(targets: ShareTarget[]): void {
    this.unavailableTargets = new Set(targets);
  }
  shared(): ShareRecord[] {
    return copy(this.shareLog);
  }
  copied(): string[] {
    return copy(this.copyLog);
  }

  // ---- control: browsers
  browsers(): BrowserRecord[] {
    return copy(this.browserLog);
  }
  /**
   * Acts on the most recently opened browser still open: handlers see backPressed first and then
   * exit. Returns false, with nothing emitted, when none is open.
   */
  pressBrowserBack(): boolean {
    const session = this.latestOpenBrowser();
    if (!session) return false;
    session.emit('backPressed');
    session.emit('exit');
    return true;
  }
  closeBrowser(): boolean {
    const session = this.latestOpenBrowser();
    if (!session) return false;
    session.emit('exit');
    return true;
  }
  private latestOpenBrowser(): BrowserSession | null {
    // Walks from the newest session back. With three opened and the third closed, the second is
    // found, as if the one beneath had come to the front.
    for (let i = this.browserSessions.length - 1; i >= 0; i--) {
      if (!this.browserSessions[i].closed) return this.browserSessions[i];
    }
    return null;
  }

  // ---- control: transfers
  setUploadResult(answer: UploadAnswer): void {
    this.uploadAnswer = answer;
  }
  uploads(): UploadRecord[] {
    return copy(this.uploadLog);
  }
  downloads(): DownloadRecord[] {
    return copy(this.downloadLog);
  }

  // ---- control: status bar, splash
  statusBar(): { styleDefaultCalls: number; background: string | null } {
    return { styleDefaultCalls: this.styleDefaultCalls, background: this.statusBarBackground };
  }
  splashHidden(): boolean {
    return this.splashWasHidden;
  }

  // ---- control: system alerts
  systemAlerts(): string[] {
    return copy(this.systemAlertLog);
  }

  /**
   * Empties the logs in place and resets the counters; answers, device facts, held notices and
   * browser sessions stay. Since starts is emptied as well, push counts as not started until the
   * next start(): new notices are held and playerId() gives null.
   */
  clearRecords(): void {
    this.starts.length = 0;
    this.vibrateCalls = 0;
    this.cameraLog.length = 0;
    this.positionCalls = 0;
    this.positionOptionLog.length = 0;
    this.systemAlertLog.length = 0;
    this.geocodeLog.length = 0;
    this.dialLog.length = 0;
    this.shareLog.length = 0;
    this.copyLog.length = 0;
    this.browserLog.length = 0;
    this.uploadLog.length = 0;
    this.downloadLog.length = 0;
    this.styleDefaultCalls = 0;
    this.statusBarBackground = null;
    this.splashWasHidden = false;
  }
}

// ---------------------------------------------------------------- the ports

export class ScriptedDevice extends DevicePort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  isDevice(): boolean {
    return this.p.facts.isDevice;
  }
  async deviceId(): Promise<string> {
    return this.p.facts.deviceId;
  }
  async simNumber(): Promise<string | null> {
    // Off a device the number is null even when a test has set one in the facts.
    return this.p.facts.isDevice ? this.p.facts.simNumber : null;
  }
  async appVersion(): Promise<string> {
    const { isDevice, appVersion } = this.p.facts;
    if (!isDevice || appVersion === null) throw new Error('The app version is known on a device only');
    return appVersion;
  }
}

export class ScriptedPushClient extends PushClient {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  async start(options: PushStartOptions): Promise<void> {
    this.p.started(options);
  }
  playerId(): Promise<string | null> {
    return this.p.playerId();
  }
  onReceived(handler: (data: PushData) => void): () => void {
    return this.p.pushDispatch.onReceived(handler);
  }
  onOpened(handler: (data: PushData) => void): () => void {
    return this.p.pushDispatch.onOpened(handler);
  }
  vibrate(_ms?: number): void {
    this.p.vibrateCalls++;
  }
}

export class ScriptedCamera extends CameraPort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  /**
   * Logs the request, then fails or turns the answer's data URL into a blob with an object URL,
   * which serves as both address and web path. Without an explicit format, the blob type decides:
   * image/png gives "png", and a type with no subtype gives "jpeg".
   */
  async getPicture(options: PictureOptions): Promise<Picture> {
    this.p.cameraLog.push({ ...options });
    const answer = this.p.cameraAnswer;
    if ('fail' in answer) throw new Error(answer.fail);
    const dataUrl = answer.picture ?? FIXTURE_PICTURE;
    const blob = dataUrlToBlob(dataUrl);
    const webPath = URL.createObjectURL(blob);
    return { address: webPath, webPath, format: answer.format ?? (blob.type.split('/')[1] || 'jpeg') };
  }
}

/**
 * Splits at the first comma into header and body. For "data:text/plain,a%20b" the comma is at 15,
 * the header has no base64 mark, and the percent-decoded text "a b" becomes a text/plain blob. A
 * header that names no type, as in "data:;base64,AAAA", gives application/octet-stream with three
 * bytes.
 */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const head = dataUrl.slice(0, comma);
  const body = dataUrl.slice(comma + 1);
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  if (!/;base64$/.test(head)) return new Blob([decodeURIComponent(body)], { type });
  const text = atob(body);
  const bytes = new Uint8Array(text.length);
  // atob returns one character per byte, with codes 0 to 255. Copying the codes keeps the bytes
  // exact; a Blob made from the string itself would encode it as UTF-8 and turn each code above
  // 127 into two bytes.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

export class ScriptedGeoLocator extends GeoLocator {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  currentPosition(options: GeoOptions = {}): Promise<GeoFix> {
    this.p.positionCalls++;
    this.p.positionOptionLog.push({ ...options });
    const answer = this.p.positionAnswer;
    if ('never' in answer) {
      // As the position service does: a time limit ends the wait with a failure.
      const limit = options.timeoutMs;
      return new Promise<GeoFix>((_, reject) => {
        // Without a limit the promise never settles. A limit of 0 still counts as one and rejects
        // on a later timer turn.
        if (limit !== undefined) setTimeout(() => reject(new Error('Timeout expired')), limit);
      });
    }
    if ('fail' in answer) return Promise.reject(new Error(answer.fail));
    // Later spreads win: an answer of latitude 1 and longitude 2 alone gives those two, a null
    // accuracy and nulls for the rest. The 10 of the default fix appears only when the answer
    // carries it, as the initial answer does.
    return Promise.resolve({ ...DEFAULT_FIX, accuracy: null, ...answer });
  }
}

export class ScriptedGeocoder extends GeocoderPort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  async reverse(latitude: number, longitude: number): Promise<GeocodeResult[]> {
    this.p.geocodeLog.push({ latitude, longitude });
    const answer = this.p.geocodeAnswer;
    // An array, even an empty one, is a successful answer; anything else carries the failure text.
    if (!Array.isArray(answer)) throw new Error(answer.fail);
    return copy(answer);
  }
}

export class ScriptedDialer extends DialerPort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  async call(number: string, options?: { direct?: boolean }): Promise<void> {
    // A call without the option is recorded as direct, so only an explicit false shows up as
    // false.
    this.p.dialLog.push({ number, direct: options?.direct ?? true });
  }
}

export class ScriptedShare extends SharePort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  async shareVia(target: ShareTarget, content: ShareContent): Promise<void> {
    const ok = !this.p.unavailableTargets.has(target);
    // Logged before the refusal, with ok false, so a test can see attempts to reach a missing app
    // as well.
    this.p.shareLog.push({ target, content: copy(content), ok });
    if (!ok) throw new Error(`${target} is not installed`);
  }
}

export class ScriptedClipboard extends ClipboardPort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  async copy(text: string): Promise<void> {
    this.p.copyLog.push(text);
  }
}

export class ScriptedBrowser extends BrowserPort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  openThemed(url: string, options: ThemedBrowserOptions): BrowserHandle {
    return this.open('themed', url, options);
  }
  openInApp(url: string, options?: InAppBrowserOptions): BrowserHandle {
    return this.open('inApp', url, options ?? {});
  }
  async openSystem(url: string): Promise<void> {
    const refused = !isHandOffAddress(url);
    // The system browser gives no handle back, so the record is never marked open and no session
    // is kept for it.
    this.p.browserLog.push({ kind: 'system', url, options: null, open: false, refused });
    if (refused) throw new Error('This address cannot be handed to the system');
  }
  /**
   * Shared by both in-page kinds. A refused address does not throw: the caller still gets a
   * handle, whose only scripted event is exit. An accepted one is kept for the controls and
   * signals loadstart with its address.
   */
  private open(kind: 'themed' | 'inApp', url: string, options: ThemedBrowserOptions | InAppBrowserOptions): BrowserHandle {
    const refused = !isWebAddress(url);
    const record: BrowserRecord = { kind, url, options: copy(options), open: !refused, refused };
    this.p.browserLog.push(record);
    const session = new BrowserSession();
    // The record in the log is this same object, so browsers() reports open as false once the
    // session exits, whichever control ended it.
    session.on('exit', () => (record.open = false));
    if (refused) {
      session.emitSoon('exit');
      return session;
    }
    this.p.browserSessions.push(session);
    session.emitSoon('loadstart', url);
    return session;
  }
}

/** Records each upload; sends it for real unless a canned result is set. */
export class ScriptedFileTransfer extends WebFileTransfer {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }

  override async upload(url: string, fileAddress: string, options: UploadOptions): Promise<TransferResult> {
    // Read once at the beginning, so a test that changes the answer during an upload affects only
    // later ones.
    const canned = this.p.uploadAnswer;
    // Form fields are recorded as text: a param of 5 becomes "5". Size and outcome stay null until
    // they are known.
    const record: UploadRecord = {
      url,
      fileAddress,
      fileKey: options.fileKey,
      fileName: options.fileName,
      mimeType: options.mimeType,
      fields: Object.fromEntries(Object.entries(options.params).map(([k, v]) => [k, String(v)])),
      size: null,
      outcome: null,
      canned: canned !== null,
    };
    // Logged before the first wait, so uploads() also shows one still in progress, with a null
    // outcome.
    this.p.uploadLog.push(record);
    try {
      // The file is read even when the result is canned, so the size is real and an unreadable
      // file fails the upload in both modes.
      const file = await this.readFile(url, fileAddress);
      record.size = file.size;
      let result: TransferResult;
      // A canned failure is thrown as a plain copied object, not an Error, so the caller receives
      // the failure data itself. The catch below records it as the outcome and passes it on.
      if (canned === null) result = await this.post(url, file, fileAddress, options);
      else if ('fail' in canned) throw copy(canned.fail);
      else result = copy(canned);
      record.outcome = copy(result);
      return result;
    } catch (err) {
      record.outcome = copy(err as TransferFailure);
      throw err;
    }
  }

  override download(url: string, name: string): Promise<string> {
    this.p.downloadLog.push({ url, name });
    return super.download(url, name);
  }
}

/** Records each system alert and answers as if the user confirmed it at once. */
export class ScriptedSystemAlert extends SystemAlertPort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  async show(message: string): Promise<void> {
    this.p.systemAlertLog.push(String(message));
  }
}

export class ScriptedStatusBar extends StatusBarPort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  async styleDefault(): Promise<void> {
    this.p.styleDefaultCalls++;
  }
  async setBackground(color: string): Promise<void> {
    // Holds only the latest color; null means none was set since creation or the last
    // clearRecords().
    this.p.statusBarBackground = color;
  }
}

export class ScriptedSplashScreen extends SplashScreenPort {
  constructor(private readonly p: ScriptedPlatform) {
    super();
  }
  async hide(): Promise<void> {
    this.p.splashWasHidden = true;
  }
}

let pagePlatform: ScriptedPlatform | null = null;

/** The page's scripted platform: made on first use from `window.__veldnotePlatformInit`, exposed as `window.veldnotePlatform`. */
export function scriptedPlatform(): ScriptedPlatform {
  // The init object is read only on this first call, so it has to be on the window before then;
  // later answers are changed through the control object.
  if (!pagePlatform) {
    const win = globalThis as unknown as Window;
    pagePlatform = new ScriptedPlatform(win.__veldnotePlatformInit ?? {});
    win.veldnotePlatform = pagePlatform;
  }
  return pagePlatform;
}
