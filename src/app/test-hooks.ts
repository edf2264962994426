import { EnvironmentProviders, Provider } from '@angular/core';

/** Nothing in ordinary builds; the e2e build swaps in its test hooks (test-hooks.e2e.ts). */
export function testHooks(): Array<Provider | EnvironmentProviders> {
  return [];
}
