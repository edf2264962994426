import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButton } from '@ionic/angular/ion-button';
import { Platform } from '@ionic/angular/platform';
import { Nav } from '../../app/nav';
import { openFarmerRoot } from '../../app/farmer-root';
import { ScreenOpener } from '../../app/screen-opener';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { SessionStore } from '../../app/session/session';
import { DeviceState } from '../../app/session/device-state';
import { LOCATION_KEY } from '../../app/session/location-report';
import type { SessionRecord } from '../../app/session/records';
import { BrowserPort, themedBrowserOptions } from '../../platform/in-app-browser';
import { DevicePort } from '../../platform/device';
import { LocalStore } from '../../platform/local-store';
import { PushClient } from '../../platform/push-client';
import { LandsProvider } from '../../providers/lands/lands';
import { UsersProvider } from '../../providers/users/users';
import { APP_SETTINGS } from '../../settings';

/**
 * Parameters of the consent gate.
 * - `veldnote_jwt`: the session record (sign-in's answer, or the stored record
 *   the side menu passes; null/absent when the menu is used while signed out).
 * - `from: 'login'`: set by sign-in only. Declining then also removes the
 *   session record and the location report sign-in just stored, so the gate
 *   cannot be skipped by restarting the app; leaving the gate without
 *   accepting (the back button, the swipe back) counts as declining. Any
 *   other opener leaves it out.
 */
export interface PolicyParams {
  veldnote_jwt?: SessionRecord | null;
  from?: 'login';
}

function isRecord(value: unknown): value is SessionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The consent gate: the privacy policy and its terms of consent. Accepting
 * records the consent on this device and opens the role's root
 * (`OfficialPage` for an officer; for a farmer the tab frame with the home
 * hub, as a restored start opens it); declining returns to the screen below.
 */
@Component({
  selector: 'page-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  host: { class: 'ion-page' },
  templateUrl: './policy.page.html',
  styles: `
    h2 {
      font-size: 20px;
      margin-top: 8px;
    }
    h3 {
      font-size: 17px;
    }
    h4 {
      font-size: 15px;
      margin-bottom: 4px;
    }
    .link {
      color: var(--ion-color-primary);
      text-decoration: underline;
      cursor: pointer;
    }
    .terms p,
    .terms li {
      line-height: 1.6;
    }
    .notice p {
      text-decoration: underline;
    }
    .buttons {
      display: flex;
      gap: 8px;
      padding: 0 8px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class PolicyPage implements OnInit {
  readonly params = input<PolicyParams>({});

  private readonly nav = inject(Nav);
  private readonly screens = inject(ScreenOpener);
  private readonly platform = inject(Platform);
  private readonly session = inject(SessionStore);
  private readonly deviceState = inject(DeviceState);
  private readonly local = inject(LocalStore);
  private readonly devicePort = inject(DevicePort);
  private readonly push = inject(PushClient);
  private readonly browser = inject(BrowserPort);
  private readonly lands = inject(LandsProvider);
  private readonly users = inject(UsersProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = screenLife(this.destroyRef);

  /** The player id the push client reported to this screen; absent until then. */
  private playerId: string | undefined;
  /** An accept is in progress: both buttons ignore taps. */
  protected readonly accepting = oneAtATime();
  /** Set once the consent is recorded; leaving without it declines. */
  private accepted = false;

  constructor() {
    // The gate left any other way than by accepting (back button, swipe back, "ไม่ยอมรับ").
    this.destroyRef.onDestroy(() => {
      if (!this.accepted) this.declined();
    });
  }

  ngOnInit(): void {
    void this.startPush();
  }

  /** Device only: the push client again, with the second application id. */
  private async startPush(): Promise<void> {
    await this.life.settle(this.platform.ready());
    if (!this.devicePort.isDevice()) return;
    try {
      await this.push.start({
        appId: this.settings.pushAppIdSecondary,
        senderId: this.settings.pushSenderId,
        displayInForeground: false,
      });
      const id = await this.push.playerId();
      if (id === null) return;
      this.deviceState.storePlayerId(id);
      if (!this.life.gone) this.playerId = id;
    } catch {
      // The gate works without a player id.
    }
  }

  /** The full policy page of the registry's site. */
  protected openPolicy(event: Event): void {
    event.preventDefault();
    this.browser.openThemed(this.settings.siteRoot + 'policy_privacy', themedBrowserOptions('นโยบายความเป็นส่วนตัว'));
  }

  /** "ยอมรับ". */
  protected accept(): void {
    if (this.accepting.busy()) return;
    const param = this.params().veldnote_jwt;
    if (!isRecord(param)) {
      // Nothing to accept for: close the gate and leave what is stored alone.
      this.accepted = true;
      void this.nav.pop();
      return;
    }
    this.session.write(param);
    const record = this.session.read() ?? param;
    // Not awaited; navigation does not depend on it.
    this.lands
      .checkAccept(record.profile_id, record.user_role, record.user_login, this.playerId, record.profile_code)
      .subscribe({ error: () => undefined });
    this.deviceState.acceptPrivacy();
    this.accepted = true;
    if (record.user_role === 'officer') {
      void this.screens.root('OfficialPage');
      return;
    }
    this.accepting
      .send(this.users.checkCornChange(record.profile_id))
      .pipe(this.life.until())
      .subscribe({
        // Whatever the list holds, the tab frame with the home hub becomes the root.
        next: () => void openFarmerRoot(this.screens).catch(() => undefined),
        // The farmer stays on the gate and may accept again.
        error: () => undefined,
      });
  }

  /** "ไม่ยอมรับ". */
  protected decline(): void {
    if (this.accepting.busy()) return;
    this.declined();
    void this.nav.pop();
  }

  /** The decline's clean-up, when opened from sign-in; runs as the gate goes. */
  private declined(): void {
    if (this.params().from !== 'login') return;
    this.session.signOutSessionOnly();
    this.local.remove(LOCATION_KEY);
  }
}
