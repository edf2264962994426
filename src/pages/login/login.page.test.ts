/*
 * Checks that `checkFarmer` opens the address from the settings in the themed browser, once and
 * with the right title. The page is constructed directly, without rendering, and `BrowserPort` is
 * replaced by a spy that records the call.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemoryLocalStore, MemorySecretStore } from '../../platform/fake-stores';
import { provideScreenRegistry } from '../../app/screen-registry';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { EventBus } from '../../platform/event-bus';
import { InMemoryEventBus } from '../../platform/event-bus.impl';
import { BrowserPort, themedBrowserOptions } from '../../platform/in-app-browser';
import { DevicePort } from '../../platform/device';
import { GeoLocator } from '../../platform/geolocation';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { LoginPage } from './login.page';

describe('LoginPage.checkFarmer', () => {
  it("opens the farmer-status site from the settings in the themed browser with the page's title", () => {
    // Returns a browser handle in outline: `close` does nothing, and `on` gives back a function,
    // as an unsubscriber would be.
    const openThemed = vi.fn(() => ({ close: () => undefined, on: () => () => undefined }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ useSetInputAPI: true }),
        provideScreenRegistry(),
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: LocalStore, useClass: MemoryLocalStore },
        { provide: SecretStore, useClass: MemorySecretStore },
        { provide: EventBus, useClass: InMemoryEventBus },
        { provide: BrowserPort, useValue: { openThemed } },
        { provide: DevicePort, useValue: { isDevice: () => false } },
        { provide: GeoLocator, useValue: {} },
      ],
    });
    // The page's fields call `inject`, which needs an injection context. No fixture is made, so
    // `ngOnInit` does not run and none of its start-up requests are sent.
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    page.checkFarmer();
    expect(openThemed).toHaveBeenCalledTimes(1);
    // The options are built by the same helper the page uses, so this pins the title, not the
    // theme.
    expect(openThemed).toHaveBeenCalledWith(
      'https://farmer-status.test/',
      themedBrowserOptions('ตรวจสอบสถานะความเป็นเกษตรกรและสมาชิกครัวเรือน'),
    );
  });
});
