import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { platformProviders } from '../platform/platform.providers';
import { testHooks } from './test-hooks';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({
      useSetInputAPI: true,
      mode: 'md',
      backButtonText: '',
      // The hardware back button is handled by the root component's stack.
      hardwareBackButton: true,
    }),
    ...platformProviders(),
    ...testHooks(),
  ],
};
