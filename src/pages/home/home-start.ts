import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { LocationReporter, type LocationValues } from '../../app/session/location-report';
import { TOPIC_PUSH_NEWS } from '../../app/session/topics';
import { Overlays } from '../../app/ui/overlays';
import { screenLife } from '../../app/ui/screen-life';
import { UpdatePrompt } from '../../app/ui/update-prompt';
import { DevicePort } from '../../platform/device';
import { EventBus } from '../../platform/event-bus';
import { BaacTransferProvider } from '../../providers/baac-transfer/baac-transfer';
import { HandbookProvider } from '../../providers/handbook/handbook';
import { UsersProvider } from '../../providers/users/users';
import { isNumber } from '../../providers/request/values';
import { CONNECTION_ALERT } from '../../app/ui/send-failure';

export { CONNECTION_ALERT };

/** A banner text as the screen binds it: server HTML, or nothing. */
function bannerText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

const ignore = { error: () => undefined };

/** What the start checks need of the household; absent without a session. */
export interface StartHousehold {
  readonly profileId: string | number | undefined;
  readonly profileCode: string | undefined;
  /** The values of the hub's location report. */
  readonly location: LocationValues;
}

/**
 * The home hub's start checks, run once per hub: the version check (device
 * only), the province switches (asked again on a later entry while their
 * last request failed), the location report, the connection check,
 * the banners, the transfer sum and the handbook marker. Their answers come
 * back as signals; nothing acts once the hub is gone. Provided by the home hub.
 */
@Injectable()
export class HomeStart {
  private readonly users = inject(UsersProvider);
  private readonly handbook = inject(HandbookProvider);
  private readonly baacTransfer = inject(BaacTransferProvider);
  private readonly bus = inject(EventBus);
  private readonly platform = inject(Platform);
  private readonly devicePort = inject(DevicePort);
  private readonly overlays = inject(Overlays);
  private readonly updatePrompt = inject(UpdatePrompt);
  private readonly locationReporter = inject(LocationReporter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = screenLife(this.destroyRef);

  /** The `ProvinceSwitches` answer; empty until it arrives. */
  readonly button = signal<unknown[]>([]);
  readonly covidPriv = signal<string | undefined>(undefined);
  readonly covidPriv2 = signal<string | undefined>(undefined);
  readonly covidPriv3 = signal<string | undefined>(undefined);
  /** The handbook-marker answer; 1 shows the red dot. */
  readonly notify = signal<unknown>(undefined);
  /** The app version the version check sent (device only). */
  readonly versionNumber = signal<string | undefined>(undefined);
  /** Where the province switches stand; `none` without a household to ask them for. */
  private switches: 'none' | 'asking' | 'answered' | 'failed' = 'none';
  /** The household the switches are asked for. */
  private switchesOf: string | number | undefined;
  /** The last `push:news` payload; kept, shown nowhere. */
  readonly feedNotification = signal<unknown>(undefined);

  /** Keeps the `push:news` payloads while the hub lives; from the hub's creation. */
  listen(): this {
    const stop = this.bus.subscribe(TOPIC_PUSH_NEWS, (data) => this.feedNotification.set(data));
    this.destroyRef.onDestroy(stop);
    return this;
  }

  /** Starts the checks; `household` is null when no session is stored. */
  run(household: StartHousehold | null): this {
    this.startVersionCheck();

    const profileId = household?.profileId;
    if (household) {
      this.switchesOf = profileId;
      this.askSwitches();
      this.locationReporter.report('hub', household.location).pipe(this.life.keep()).subscribe(ignore);
    }

    this.users
      .checkConnection()
      .pipe(this.life.until())
      .subscribe({
        error: () =>
          void this.overlays
            .alert({ header: CONNECTION_ALERT.header, message: CONNECTION_ALERT.message, buttons: [CONNECTION_ALERT.button] })
            .catch(() => undefined),
      });
    this.users
      .checkCovid(profileId)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          const a = (answer ?? {}) as Record<string, unknown>;
          this.covidPriv.set(bannerText(a['message']));
          this.covidPriv2.set(bannerText(a['message2']));
          this.covidPriv3.set(bannerText(a['message3']));
        },
        error: () => undefined,
      });
    this.baacTransfer.checkSumtransfer(household?.profileCode).pipe(this.life.until()).subscribe(ignore);
    this.notificationHandbook();
    return this;
  }

  /**
   * The next entry of the hub: the province switches are asked again when
   * their last request failed (until then the switched tiles stay disabled);
   * once answered, or while a request is out, they are not.
   */
  switchesAgain(): void {
    if (this.switches === 'failed') this.askSwitches();
  }

  private askSwitches(): void {
    this.switches = 'asking';
    this.users
      .checkButtonProvince(this.switchesOf)
      .pipe(this.life.until())
      .subscribe({
        next: (answer) => {
          this.switches = 'answered';
          this.button.set(Array.isArray(answer) ? answer : []);
        },
        error: () => (this.switches = 'failed'),
      });
  }

  /** Asks for the handbook marker. */
  notificationHandbook(): void {
    this.handbook
      .getHandbookNotification()
      .pipe(this.life.until())
      .subscribe({ next: (answer) => this.notify.set(answer), error: () => undefined });
  }

  /** Shows the update prompt with the version check's answer. */
  alertErrorVersion(value: unknown): void {
    void this.updatePrompt.alertErrorVersion(value);
  }

  /** On a device only, once the platform is ready: an answer of 0 opens the update prompt. */
  private startVersionCheck(): void {
    void this.life
      .settle(this.platform.ready())
      .then(async () => {
        if (!this.devicePort.isDevice()) return;
        const version = await this.life.settle(this.devicePort.appVersion());
        this.versionNumber.set(version);
        this.users
          .getVersionVx(version)
          .pipe(this.life.until())
          .subscribe({ next: (answer) => isNumber(answer, 0) && this.alertErrorVersion(answer), error: () => undefined });
      })
      .catch(() => undefined);
  }
}
