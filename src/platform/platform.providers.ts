import { Provider } from '@angular/core';
import { LocalStore } from './local-store';
import { EventBus } from './event-bus';
import { BrowserLocalStore } from './browser/local-store.browser';
import { InMemoryEventBus } from './event-bus.impl';

/**
 * Binds every platform port to its browser/Capacitor implementation.
 * The e2e build replaces this file with the scriptable bindings.
 */
export function platformProviders(): Provider[] {
  return [
    { provide: LocalStore, useClass: BrowserLocalStore },
    { provide: EventBus, useClass: InMemoryEventBus },
  ];
}
