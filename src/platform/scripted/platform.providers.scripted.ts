import { Provider } from '@angular/core';
import { LocalStore } from '../local-store';
import { EventBus } from '../event-bus';
import { BrowserLocalStore } from '../browser/local-store.browser';
import { InMemoryEventBus } from '../event-bus.impl';

/** Scriptable bindings for end-to-end tests (never in the production build). */
export function platformProviders(): Provider[] {
  return [
    { provide: LocalStore, useClass: BrowserLocalStore },
    { provide: EventBus, useClass: InMemoryEventBus },
  ];
}
