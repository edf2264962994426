/*
 * Checks when the home tab's stack appears in the tab page, depending on whether the hub screen
 * was loaded before the page was created. `setUp` stores a session, configures the providers and
 * returns the `ScreenOpener` that the page also injects, so a screen fetched through it in a test
 * is one the page can find already loaded. It has to run before the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from '../../app/session/session';
import { ScreenOpener } from '../../app/screen-opener';
import { SecretStore } from '../../platform/secret-store';
import { BrowserPort } from '../../platform/in-app-browser';
import { CameraPort } from '../../platform/camera';
import { ClipboardPort } from '../../platform/clipboard';
import { DevicePort } from '../../platform/device';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { GeoLocator } from '../../platform/geolocation';
import { TabsPage } from './tabs.page';
import { idle, screenTestProviders } from '../screen-testing';

function setUp(): ScreenOpener {
  const secrets = new MemorySecretStore();
  secrets.set(SESSION_KEY, JSON.stringify({ user_role: 'farmer', profile_id: '1', national_id: '2' }));
  TestBed.configureTestingModule({
    providers: screenTestProviders(
      { provide: SecretStore, useValue: secrets },
      ...[BrowserPort, CameraPort, ClipboardPort, DevicePort, FileSystemPort, FileTransferPort, GeoLocator].map(idle),
    ),
  });
  return TestBed.inject(ScreenOpener);
}

/** The `ion-nav` of a tab's stack, if the tab has one. */
const tabNav = (el: HTMLElement, tab: string) => el.querySelector<HTMLIonNavElement>(`ion-tab[tab="${tab}"] app-tab-stack ion-nav`);

describe('the tab frame’s first drawing', () => {
  it('holds the home tab’s stack with the hub given as its root when the hub is already loaded', async () => {
    const screens = setUp();
    // Awaited before the page is created, because `roots` takes its initial value from
    // `loadedRoots` during construction. A hub arriving later would come through `loadRoot`
    // instead.
    const hub = await screens.screen('HomePage');
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    // In the same pass as the frame, not after a later fetch or push.
    const nav = tabNav(el, 'home');
    expect(nav).not.toBeNull();
    expect(nav!.root).toBe(hub);
    // The page was given no `farmer`, so `homeParams` falls back to an empty object, which arrives
    // here under `params`.
    expect(nav!.rootParams).toEqual({ params: {} });
    // The other tabs get their stacks on their first visit.
    for (const tab of ['information', 'notify-list', 'notification']) expect(tabNav(el, tab)).toBeNull();
    fixture.destroy();
  });

  it('fetches the hub itself when it is not loaded, and then gives it as the home root', async () => {
    const screens = setUp();
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Nothing is awaited between creating the page and this line, so the fetch begun in `ngOnInit`
    // has had no turn to finish.
    expect(screens.loaded('HomePage')).toBeUndefined();
    expect(tabNav(el, 'home')).toBeNull();

    const hub = await screens.screen('HomePage');
    // The page stores the root in a promise chain of its own, which may finish after the await
    // above, and the stack is drawn only by a change detection after that. Each retry therefore
    // runs one before looking.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(tabNav(el, 'home')?.root).toBe(hub);
    });
    fixture.destroy();
  });
});
