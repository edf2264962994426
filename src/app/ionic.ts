import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic for an app without the Angular router: the configuration and the
 * framework delegate that screens and modals are created through (the modal
 * controller comes with the first modal, see `Nav.modal`). Unlike Ionic's own `provideIonicAngular`
 * it binds no router-outlet input binding and no popover controller (nothing
 * here uses either), so neither the router nor the popover is part of the
 * start-up code. Other overlays come through `Overlays`, loaded on first use.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-element build: elements show without a hydration step.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
