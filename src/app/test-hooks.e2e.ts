import { EnvironmentProviders, Provider, Type, inject, provideAppInitializer } from '@angular/core';
import { Nav } from './nav';
import { FrameDemoModal, FrameDemoPage } from './dev/frame-demo.page';
import { EventProbePage } from './dev/event-probe.page';
import { LoginPage } from '../pages/login/login.page';
import { OfficialPage } from '../pages/official/official.page';
import { TabsPage } from '../pages/tabs/tabs.page';
import { RatingModalPage } from '../pages/rating-modal/rating-modal.page';
import { PolicyPage } from '../pages/policy/policy.page';
import { ChangePasswordPage } from '../pages/change-password/change-password.page';
import { NotifyPage } from '../pages/notify/notify.page';
import { NotifyDetailPage } from '../pages/notify-detail/notify-detail.page';
import { AlertMessagePage } from '../pages/alert-message/alert-message.page';
import { LandsResultPage } from '../pages/lands-result/lands-result.page';
import { CornInfographicDetailPage } from '../pages/corn-infographic-detail/corn-infographic-detail.page';
import { CornInfographicPage } from '../pages/corn-infographic/corn-infographic.page';
import { GapPage } from '../pages/gap/gap.page';
import { PGapPage } from '../pages/p-gap/p-gap.page';
import { ManualListPage } from '../pages/manual-list/manual-list.page';
import { PrivilegePage } from '../pages/privilege/privilege.page';

/**
 * Screens end-to-end tests may open by name through `window.veldnoteTest`.
 * Add a screen here to open it directly from a test.
 */
const SCREENS: Record<string, Type<unknown>> = {
  FrameDemoPage,
  FrameDemoModal,
  LoginPage,
  // Shows what the app's event topics publish.
  EventProbePage,
  // Opened by the root component.
  OfficialPage,
  TabsPage,
  RatingModalPage,
  PolicyPage,
  ChangePasswordPage,
  NotifyPage,
  NotifyDetailPage,
  AlertMessagePage,
  LandsResultPage,
  CornInfographicDetailPage,
  CornInfographicPage,
  GapPage,
  PGapPage,
  ManualListPage,
  PrivilegePage,
};

export interface VeldnoteTestHooks {
  push(name: string, params?: object): Promise<void>;
  setRoot(name: string, params?: object): Promise<void>;
  pop(): Promise<void>;
  /** Name of the screen on top of the stack (from the table above), or null. */
  active(): Promise<string | null>;
}

declare global {
  interface Window {
    veldnoteTest?: VeldnoteTestHooks;
  }
}

function screen(name: string): Type<unknown> {
  const found = SCREENS[name];
  if (!found) throw new Error(`unknown screen "${name}"; known: ${Object.keys(SCREENS).join(', ')}`);
  return found;
}

/** End-to-end build only: drives the app-level stack from tests. */
export function testHooks(): Array<Provider | EnvironmentProviders> {
  return [
    provideAppInitializer(() => {
      const nav = inject(Nav);
      window.veldnoteTest = {
        push: (name, params) => nav.push(screen(name), params),
        setRoot: (name, params) => nav.setRoot(screen(name), params),
        pop: () => nav.pop(),
        active: async () => {
          const top = await nav.active();
          return Object.entries(SCREENS).find(([, cls]) => cls === top)?.[0] ?? null;
        },
      };
    }),
  ];
}
