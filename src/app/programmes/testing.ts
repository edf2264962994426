import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_SETTINGS } from '../../settings';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { AlertOptions } from '@ionic/core/components';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { MemoryLocalStore, MemorySecretStore } from '../../platform/fake-stores';
import { FARMER_KEY, SESSION_KEY } from '../session/session';
import { ScreenOpener } from '../screen-opener';
import { fakeOpener } from '../fake-opener';
import { Loading } from '../ui/loading';
import { Overlays } from '../ui/overlays';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';

/** The demo farmer's session record, as sign-in stores it. */
export const FARMER_SESSION = {
  token: 'a.b.c',
  user_role: 'farmer',
  profile_id: '100001',
  profile_code: '3300100000001',
  national_id: '1234567890123',
  user_mobile: '0812345678',
  user_login: '1234567890123',
  user_name: 'นายสมชาย ใจดี',
  register_date: '14 พ.ค. 2562',
  user_amphur: 'เมืองนครราชสีมา',
  user_province: 'นครราชสีมา',
};
export const OFFICER_SESSION = {
  token: 'a.b.c',
  user_role: 'officer',
  profile_id: '900001',
  profile_code: '',
  national_id: '3100200000002',
  user_mobile: '0898765432',
  user_login: '3100200900001',
  user_name: 'นางสาวมาลี ศรีสุข',
  register_date: '10 ม.ค. 2561',
  user_amphur: 'โนนสูง',
  user_province: 'นครราชสีมา',
};
/** The farmer row an officer picked. */
export const SELECTED_FARMER = {
  profile_id: '100002',
  profile_code: '3300100000002',
  national_id: '3300100000022',
  user_name: 'นางบุญมา รักนา',
  register_date: '2 มี.ค. 2563',
  user_amphur: 'ปักธงชัย',
  user_province: 'นครราชสีมา',
};

export interface Stored {
  session?: object | null;
  farmer?: object | null;
  device?: Record<string, string>;
}

/** What a screen did with the overlays, the loading overlay and the screen opener. */
export interface ScreenRecord {
  alerts: AlertOptions[];
  /** How the next `ask` is closed: the role of the button pressed. */
  answerAsk: (options: AlertOptions) => string | undefined;
  /** Loading overlays: message and whether it is still on screen. */
  loadings: Array<{ message?: string; open: boolean }>;
  opened: Array<{ name?: string; params: unknown; how?: string }>;
}

/**
 * TestBed with the real clients on the HTTP testing backend, in-memory
 * stores holding `stored`, and recording fakes of the overlays and the
 * screen opener.
 */
export function setUpScreenTest(
  stored: Stored,
  ...providers: Array<Provider | EnvironmentProviders>
): { http: HttpTestingController; record: ScreenRecord } {
  const secrets = new MemorySecretStore();
  const local = new MemoryLocalStore();
  if (stored.session) secrets.set(SESSION_KEY, JSON.stringify(stored.session));
  if (stored.farmer) local.set(FARMER_KEY, JSON.stringify(stored.farmer));
  for (const [key, value] of Object.entries(stored.device ?? {})) local.set(key, value);
  const record: ScreenRecord = { alerts: [], answerAsk: () => 'cancel', loadings: [], opened: [] };
  const overlays = {
    alert: async (options: AlertOptions) => void record.alerts.push(options),
    ask: async (options: AlertOptions) => {
      record.alerts.push(options);
      return { role: record.answerAsk(options) };
    },
  };
  const loading = {
    show: async (message?: string) => {
      const entry = { message, open: true };
      record.loadings.push(entry);
      return async () => void (entry.open = false);
    },
    // The real `around`, over the recording `show`.
    around: Loading.prototype.around,
  };
  const opener = fakeOpener(({ name, params, how }) => void record.opened.push({ name, params, how }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: SecretStore, useValue: secrets },
      { provide: LocalStore, useValue: local },
      { provide: Overlays, useValue: overlays },
      { provide: Loading, useValue: loading },
      { provide: ScreenOpener, useValue: opener },
      ...providers,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), record };
}

/**
 * `setUpScreenTest(stored)`, then the screen created with `params` (none: the
 * screen's default) and its first change detection run.
 */
export function openScreenTest<T>(
  screen: Type<T>,
  stored: Stored,
  params?: Record<string, unknown>,
): { fixture: ComponentFixture<T>; host: HTMLElement; http: HttpTestingController; record: ScreenRecord } {
  const { http, record } = setUpScreenTest(stored);
  const fixture = TestBed.createComponent(screen);
  if (params !== undefined) fixture.componentRef.setInput('params', params);
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement, http, record };
}

/** Lets pending promise callbacks and timers of 0 ms run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The text of an element with its blanks collapsed. */
export function textOf(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The texts of every element matching `selector`. */
export function textsOf(host: HTMLElement, selector: string): string[] {
  return [...host.querySelectorAll(selector)].map((e) => textOf(e));
}

/** The one request to `url` and its body parsed from the JSON text sent. */
export function sent(http: HttpTestingController, url: string): { req: TestRequest; body: unknown } {
  const req = http.expectOne(url);
  const raw = req.request.body;
  return { req, body: typeof raw === 'string' ? JSON.parse(raw) : raw };
}
