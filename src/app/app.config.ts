import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRegistryHttp } from '../providers/request/time-limit';
import { platformProviders } from '../platform/platform.providers';
import { testHooks } from './test-hooks';
import { AppErrorHandler } from './error-handler';
import { provideScreenRegistry } from './screen-registry';
import { provideIonic } from './ionic';
import { SessionStore } from './session/session';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Every registry request ends: one time limit for all of them.
    provideRegistryHttp(),
    provideIonic({
      useSetInputAPI: true,
      // The app's root settings; every other setting keeps Ionic's default.
      // Back buttons show only their arrow.
      backButtonText: '',
      // The Material style on every platform, iOS included.
      mode: 'md',
      // The opening side menu pushes the page content aside.
      menuType: 'push',
      // Space for the status bar on iOS: Ionic gives it by itself on iOS
      // (the safe-area top inset, 20px where there is none) and has no
      // setting for it; its private force flag would pad every platform.
      // No extra scroll space under a focused input while the keyboard is open.
      scrollPadding: false,
      // No automatic scrolling of a focused input into view.
      scrollAssist: false,
      // The hardware back button is handled by the root component's stack.
      hardwareBackButton: true,
    }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideScreenRegistry(),
    ...platformProviders(),
    // The session record lives in secure storage; its copy is in memory before the first screen is chosen.
    provideAppInitializer(() => inject(SessionStore).load()),
    ...testHooks(),
  ],
};
