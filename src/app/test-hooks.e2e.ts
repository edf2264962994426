import { EnvironmentProviders, Provider, Type, inject, provideAppInitializer, reflectComponentType } from '@angular/core';
import { Nav } from './nav';
import { SCREENS as REGISTRY, ScreenRegistry } from './screen-registry';
import { EventBus } from '../platform/event-bus';
import { FrameDemoModal, FrameDemoPage } from './dev/frame-demo.page';
import { EventProbePage } from './dev/event-probe.page';
import { LoginPage } from '../pages/login/login.page';
import { HomePage } from '../pages/home/home.page';
import { LandPhotoPage } from '../pages/land-photo/land-photo.page';
import { REQUEST_TIME_LIMIT, REQUEST_TIME_LIMIT_MS } from '../providers/request/time-limit';
import { TRANSFER_LIMITS, TRANSFER_STALL_LIMIT_MS } from '../platform/file-transfer';

/**
 * Screens end-to-end tests may open by name through `window.veldnoteTest`
 * besides every screen of the registry (which is found by its registry name).
 * Add a screen here only when the registry does not hold it.
 */
const SCREENS: Record<string, Type<unknown>> = {
  FrameDemoPage,
  FrameDemoModal,
  LoginPage,
  // Shows what the app's event topics publish.
  EventProbePage,
  // Not in the screen registry.
  HomePage,
  LandPhotoPage,
};

export interface VeldnoteTestHooks {
  push(name: string, params?: object): Promise<void>;
  setRoot(name: string, params?: object): Promise<void>;
  pop(): Promise<void>;
  /** Name of the screen on top of the stack (table above or registry), or null. */
  active(): Promise<string | null>;
  /**
   * Opens a registry screen through the registry itself (loads its page
   * module). Resolves once a pushed or root screen is in place, like `push`
   * and `setRoot`. A modal's own promise settles only when it is dismissed, so
   * for a modal this resolves once the modal is presented, without waiting
   * for it to close (it rejects when the modal cannot be opened).
   */
  openByName(name: string, params?: object, how?: 'push' | 'modal' | 'root'): Promise<void>;
}

/** The app's event bus, for tests that stand in for a publisher (`window.veldnoteEvents`). */
export interface VeldnoteTestEvents {
  publish(topic: string, data?: unknown): void;
}

/**
 * Shorter time limits for a test, set before the app starts
 * (`page.addInitScript`), so a stalled request or upload ends in seconds.
 */
export interface VeldnoteTimeLimits {
  /** The registry requests' time limit, also an upload's wait for its answer. */
  requestMs?: number;
  /** How long an upload's body may stand still. */
  stallMs?: number;
}

declare global {
  interface Window {
    __veldnoteTimeLimits?: VeldnoteTimeLimits;
    veldnoteTest?: VeldnoteTestHooks;
    veldnoteEvents?: VeldnoteTestEvents;
  }
}

async function screen(registry: ScreenRegistry, name: string): Promise<Type<unknown>> {
  const found = SCREENS[name];
  if (found) return found;
  if (registry.entry(name)) return registry.screen(name);
  throw new Error(`unknown screen "${name}"; known: ${Object.keys(SCREENS).join(', ')} and the registry's names`);
}

/** End-to-end build only: drives the app-level stack from tests. */
export function testHooks(): Array<Provider | EnvironmentProviders> {
  const limits = (): VeldnoteTimeLimits => window.__veldnoteTimeLimits ?? {};
  return [
    { provide: REQUEST_TIME_LIMIT, useFactory: () => limits().requestMs ?? REQUEST_TIME_LIMIT_MS },
    {
      provide: TRANSFER_LIMITS,
      useFactory: () => ({ stallMs: limits().stallMs ?? TRANSFER_STALL_LIMIT_MS, answerMs: inject(REQUEST_TIME_LIMIT) }),
    },
    provideAppInitializer(() => {
      const nav = inject(Nav);
      const registry = inject(ScreenRegistry);
      // Registry screens opened so far, by class, so `active` can name them.
      const opened = new Map<unknown, string>();
      const resolve = async (name: string) => {
        const cls = await screen(registry, name);
        opened.set(cls, name);
        return cls;
      };
      const bus = inject(EventBus);
      window.veldnoteEvents = { publish: (topic, data) => bus.publish(topic, data) };
      window.veldnoteTest = {
        push: async (name, params) => nav.push(await resolve(name), params),
        setRoot: async (name, params) => nav.setRoot(await resolve(name), params),
        pop: () => nav.pop(),
        active: async () => {
          const top = await nav.active();
          const named = Object.entries(SCREENS).find(([, cls]) => cls === top)?.[0] ?? opened.get(top);
          if (named || !top) return named ?? null;
          // A registry screen another screen pushed by class: its selector is "page-<segment>".
          const selector = reflectComponentType(top as Type<unknown>)?.selector;
          return REGISTRY.find((e) => `page-${e.segment}` === selector)?.name ?? null;
        },
        openByName: async (name, params, how) => {
          await resolve(name);
          if (how !== 'modal') {
            await registry.openByName(name, params, how);
            return;
          }
          // The modal's promise is left running (it settles at the dismissal).
          await new Promise<void>((presented, failed) => {
            const shown = () => presented();
            document.addEventListener('ionModalDidPresent', shown, { once: true });
            registry.openByName(name, params, how).catch((e: unknown) => {
              document.removeEventListener('ionModalDidPresent', shown);
              failed(e);
            });
          });
        },
      };
    }),
  ];
}
