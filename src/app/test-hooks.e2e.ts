import { EnvironmentProviders, Provider, Type, inject, provideAppInitializer } from '@angular/core';
import { Nav } from './nav';
import { EventBus } from '../platform/event-bus';
import { FrameDemoModal, FrameDemoPage } from './dev/frame-demo.page';
import { LoginPage } from '../pages/login/login.page';
import { TabsPage } from '../pages/tabs/tabs.page';
import { HomePage } from '../pages/home/home.page';
import { OfficialPage } from '../pages/official/official.page';

/**
 * Screens end-to-end tests may open by name through `window.veldnoteTest`.
 * Add a screen here to open it directly from a test.
 */
const SCREENS: Record<string, Type<unknown>> = {
  FrameDemoPage,
  FrameDemoModal,
  LoginPage,
  TabsPage,
  HomePage,
  OfficialPage,
};

export interface VeldnoteTestHooks {
  push(name: string, params?: object): Promise<void>;
  setRoot(name: string, params?: object): Promise<void>;
  pop(): Promise<void>;
  /** Name of the screen on top of the stack (from the table above), or null. */
  active(): Promise<string | null>;
}

/** The app's event bus, for tests that stand in for a publisher (`window.veldnoteEvents`). */
export interface VeldnoteTestEvents {
  publish(topic: string, data?: unknown): void;
}

declare global {
  interface Window {
    veldnoteTest?: VeldnoteTestHooks;
    veldnoteEvents?: VeldnoteTestEvents;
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
      const bus = inject(EventBus);
      window.veldnoteEvents = { publish: (topic, data) => bus.publish(topic, data) };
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
