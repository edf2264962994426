import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { APP_SETTINGS, type Settings } from '../../settings';
import { SETTINGS } from '../../settings/settings';

/** Distinct bases, so a test can tell which one an address was built from. */
export const TEST_BASES = {
  apiBase: 'https://main.test/api/',
  devApiBase: 'https://dev.test/api/',
  siteRoot: 'https://site.test/',
  devSiteRoot: 'https://devsite.test/',
} as const;

/** HTTP testing backend and settings with the test bases, for client unit tests. */
export function clientTestProviders(): Array<Provider | EnvironmentProviders> {
  const settings: Settings = { ...SETTINGS, ...TEST_BASES };
  return [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: settings }];
}
