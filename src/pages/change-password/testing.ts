import { Provider } from '@angular/core';
import { Nav } from '../../app/nav';
import { fakeOverlays, type FakeOverlay } from '../../app/ui/fake-overlays';

/** One alert a screen presented (see `fakeOverlays`). */
export type FakeAlert = FakeOverlay;

/** Overlays and a Nav that record what a screen did, for the account screens' unit tests. */
export function fakeOverlaysAndNav() {
  const overlays = fakeOverlays();
  const navCalls: Array<[string, unknown?, unknown?]> = [];
  const nav = {
    push: async (screen: unknown, params?: unknown) => void navCalls.push(['push', screen, params]),
    pop: async () => void navCalls.push(['pop']),
    setRoot: async (screen: unknown, params?: unknown) => void navCalls.push(['setRoot', screen, params]),
  };
  const providers: Provider[] = [...overlays.providers, { provide: Nav, useValue: nav }];
  return { alerts: overlays.alerts, navCalls, providers };
}

/** Lets pending promise callbacks run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
