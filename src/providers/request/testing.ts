import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../testing/client-testing';

/** Distinct bases, so a test can tell which one an address was built from. */
export const TEST_BASES = {
  apiBase: TEST_SETTINGS.apiBase,
  devApiBase: TEST_SETTINGS.devApiBase,
  siteRoot: TEST_SETTINGS.siteRoot,
  devSiteRoot: TEST_SETTINGS.devSiteRoot,
} as const;

/** HTTP testing backend and the test settings, for client unit tests. */
export function clientTestProviders(): Array<Provider | EnvironmentProviders> {
  return [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: TEST_SETTINGS }];
}
