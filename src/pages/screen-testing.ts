import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideScreenRegistry } from '../app/screen-registry';
import { MemoryLocalStore, MemorySecretStore } from '../platform/fake-stores';
import { EventBus } from '../platform/event-bus';
import { InMemoryEventBus } from '../platform/event-bus.impl';
import { LocalStore } from '../platform/local-store';
import { SecretStore } from '../platform/secret-store';

/**
 * A phone port that does nothing: not a device, no position ever. For screen
 * tests where a screen injects the port but the test does not look at it.
 */
export function idle(port: unknown): Provider {
  return { provide: port, useValue: { isDevice: () => false, currentPosition: () => new Promise(() => undefined) } };
}

/**
 * What a screen needs to be created in a unit test: the HTTP testing backend,
 * Ionic, the screen registry, empty in-memory stores and an in-memory event
 * bus. Providers given after these replace them (for a seeded store, say).
 */
export function screenTestProviders(...more: Array<Provider | EnvironmentProviders>): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideIonicAngular({ useSetInputAPI: true }),
    provideScreenRegistry(),
    { provide: LocalStore, useClass: MemoryLocalStore },
    { provide: SecretStore, useClass: MemorySecretStore },
    { provide: EventBus, useClass: InMemoryEventBus },
    ...more,
  ];
}
