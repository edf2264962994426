/*
 * Tests the table of named screens and the registry that opens them. The first half compares
 * SCREENS with a written-out list, loads each entry's page module and checks the class it yields.
 * The second half opens screens by name against fakes that record calls instead of navigating, so
 * a test reads off which stack was used, with which class and, for the app-level one, which
 * params. Some tests pass their own entries with hand-written loaders, to count fetches, make one
 * fail or hold one back.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { Nav } from './nav';
import { ScreenStack } from './nav-stack';
import { SCREENS, ScreenEntry, ScreenRegistry, provideScreenRegistry, screenEntry, segmentOf } from './screen-registry';
import { DisplayModalPage } from '../pages/display-modal/display-modal.page';
import { HandbookStepPage } from '../pages/handbook-step/handbook-step.page';
import { HandbookDetailPage } from '../pages/handbook-detail/handbook-detail.page';
import { StemCornPage } from '../pages/stem-corn/stem-corn.page';

/** The named screens and their address words, as the registry must hold them. */
const EXPECTED: ReadonlyArray<readonly [string, string]> = [
  ['AddMachinePage', 'add-machine'],
  ['AlertMessagePage', 'alert-message'],
  ['ArvumPolygonPage', 'arvum-polygon'],
  ['BaacTransferPage', 'baac-transfer'],
  ['CallOfficerPage', 'call-officer'],
  ['CameraActivityPage', 'camera-activity'],
  ['CerGapPage', 'cer-gap'],
  ['CerPGapPage', 'cer-p-gap'],
  ['CertificatedGapPage', 'certificated-gap'],
  ['CertificatedPreGapPage', 'certificated-pre-gap'],
  ['ChangePasswordPage', 'change-password'],
  ['ChemPage', 'chem'],
  ['Chem_3Page', 'chem-3'],
  ['CornInfographicPage', 'corn-infographic'],
  ['CornInfographicDetailPage', 'corn-infographic-detail'],
  ['CropPage', 'crop'],
  ['CropLandPage', 'crop-land'],
  ['CropRegistrationPage', 'crop-registration'],
  ['CropRegistrationFormPage', 'crop-registration-form'],
  ['DisplayModalPage', 'display-modal'],
  ['EcoPublicPage', 'eco-public'],
  ['EditActivityPage', 'edit-activity'],
  ['EditMachinePage', 'edit-machine'],
  ['EditUtmPage', 'edit-utm'],
  ['FarmActivityPage', 'farm-activity'],
  ['FarmFamilyPage', 'farm-family'],
  ['FarmLandPage', 'farm-land'],
  ['FarmMemberPage', 'farm-member'],
  ['GapPage', 'gap'],
  ['GovProjectPage', 'gov-project'],
  ['GroupDataOfficerPage', 'group-data-officer'],
  ['HandbookPage', 'handbook'],
  ['HandbookDetailPage', 'handbook-detail'],
  ['HandbookStepPage', 'handbook-step'],
  ['HistoryLandPage', 'history-land'],
  ['InformationPage', 'information'],
  ['LandPage', 'land'],
  ['LandPhotoLocationPage', 'land-photo-location'],
  ['LandRegisterTrackingPage', 'land-register-tracking'],
  ['LandSelectionPage', 'land-selection'],
  ['LandsPhotoPage', 'lands-photo'],
  ['LandsResultPage', 'lands-result'],
  ['LoginPage', 'login'],
  ['MachinePage', 'machine'],
  ['ManualDetailPage', 'manual-detail'],
  ['ManualListPage', 'manual-list'],
  ['MapCropPage', 'map-crop'],
  ['MenuPage', 'menu'],
  ['ModalPage', 'modal'],
  ['MonitorRegisterPage', 'monitor-register'],
  ['NotificationPage', 'notification'],
  ['NotifyPage', 'notify'],
  ['NotifyDetailPage', 'notify-detail'],
  ['NotifyGroupPage', 'notify-group'],
  ['NotifyListPage', 'notify-list'],
  ['OfficialPage', 'official'],
  ['OfficialMessagePage', 'official-message'],
  ['PGapPage', 'p-gap'],
  ['PhotoCanvasPage', 'photo-canvas'],
  ['PhotoMbPage', 'photo-mb'],
  ['PhotoMpPreviewPage', 'photo-mp-preview'],
  ['PolicyPage', 'policy'],
  ['PrivilegePage', 'privilege'],
  ['PrivilegeActivityPage', 'privilege-activity'],
  ['PrivilegeActivity63Page', 'privilege-activity63'],
  ['PrivilegeActivity64Page', 'privilege-activity64'],
  ['PrivilegeActivity66Page', 'privilege-activity66'],
  ['PrivilegeDetailPage', 'privilege-detail'],
  ['PrivilegeDetail61Page', 'privilege-detail61'],
  ['PrivilegeInfoPage', 'privilege-info'],
  ['PrivilegeListPage', 'privilege-list'],
  ['PrivilegeList63Page', 'privilege-list63'],
  ['PrivilegeList64Page', 'privilege-list64'],
  ['PrivilegeList66Page', 'privilege-list66'],
  ['PrivilegeYearPage', 'privilege-year'],
  ['PrivilegecornPage', 'privilegecorn'],
  ['Privilegeks01Page', 'privilegeks01'],
  ['PrivilegelaklaiPage', 'privilegelaklai'],
  ['RatingModalPage', 'rating-modal'],
  ['RegisterPage', 'register'],
  ['RegisterReportPage', 'register-report'],
  ['SearchFarmerPage', 'search-farmer'],
  ['SplashPage', 'splash'],
  ['StemCornPage', 'stem-corn'],
  ['StemResultPage', 'stem-result'],
  ['TabLandsPage', 'tab-lands'],
  ['TabsPage', 'tabs'],
  ['TestifarmPage', 'testifarm'],
  ['ZoningPage', 'zoning'],
];

/**
 * One recorded call on the app-level navigation: the operation, the screen class and the params
 * exactly as received.
 */
type NavCall = [how: string, screen: Type<unknown>, params: unknown];

/**
 * Stands in for Nav. Operations share one array, so a test can check their order as well as their
 * arguments; modalAnswer is what a modal resolves with.
 */
function fakeNav(modalAnswer?: unknown) {
  const calls: NavCall[] = [];
  const nav = {
    calls,
    // void discards the new length that Array.push returns, so the promise resolves with
    // undefined.
    push: async (screen: Type<unknown>, params?: unknown) => void calls.push(['push', screen, params]),
    setRoot: async (screen: Type<unknown>, params?: unknown) => void calls.push(['root', screen, params]),
    modal: async (screen: Type<unknown>, params?: unknown) => {
      calls.push(['modal', screen, params]);
      return modalAnswer;
    },
  };
  return nav;
}

/**
 * Without entries the registry works on the full screen table; a test that needs its own loader
 * passes a list instead. No ScreenStack is provided, so pushes go to the fake Nav.
 */
function registryWith(nav: ReturnType<typeof fakeNav>, entries?: readonly ScreenEntry[]): ScreenRegistry {
  TestBed.configureTestingModule({
    providers: [{ provide: Nav, useValue: nav }, provideScreenRegistry(entries)],
  });
  // Injecting instantiates the test module, after which TestBed refuses further configuration.
  // Call this helper once per test.
  return TestBed.inject(ScreenRegistry);
}

describe('segmentOf', () => {
  // The samples fix the word rules: a capital starts a new word (CerPGap gives cer-p-gap), digits
  // stay with the letters before them (List66 gives list66), and an underscore becomes the hyphen
  // (Chem_3 gives chem-3).
  it.each([
    ['Chem_3Page', 'chem-3'],
    ['CerPGapPage', 'cer-p-gap'],
    ['PGapPage', 'p-gap'],
    ['Privilegeks01Page', 'privilegeks01'],
    ['PrivilegeList66Page', 'privilege-list66'],
    ['PrivilegecornPage', 'privilegecorn'],
    ['PrivilegelaklaiPage', 'privilegelaklai'],
    ['PrivilegeActivity63Page', 'privilege-activity63'],
    ['PrivilegeDetail61Page', 'privilege-detail61'],
    ['CropRegistrationFormPage', 'crop-registration-form'],
    ['PhotoMpPreviewPage', 'photo-mp-preview'],
    ['LoginPage', 'login'],
  ])('%s gives "%s"', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('drops only a final "Page"', () => {
    // The leading "Page" has to survive, so removing each occurrence of the word would give
    // "turner" and fail.
    expect(segmentOf('PageTurnerPage')).toBe('page-turner');
  });
});

describe('the screen registry', () => {
  it('holds exactly the named screens with their address words, in segment order', () => {
    // Arrays compare by position, so a new screen must go into EXPECTED at its place by segment,
    // not by class name: 'crop' stands before 'crop-land', although CropLandPage sorts before
    // CropPage.
    expect(SCREENS.map((e) => [e.name, e.segment])).toEqual(EXPECTED);
  });

  it('has 89 distinct names and 89 distinct segments, all of low priority with no default history', () => {
    // A Set drops duplicates, so a size of 89 proves that no two of the entries share a name; the
    // next line does the same for segments. Adding or removing a screen means changing both
    // numbers and EXPECTED.
    expect(new Set(SCREENS.map((e) => e.name)).size).toBe(89);
    expect(new Set(SCREENS.map((e) => e.segment)).size).toBe(89);
    for (const entry of SCREENS) {
      // The second argument of expect is the failure message, which tells which entry broke the
      // loop.
      expect(entry.priority, entry.name).toBe('low');
      expect(entry.defaultHistory, entry.name).toEqual([]);
    }
  });

  it.each([
    ['StemCornPage', '../pages/stem-corn/stem-corn.module#StemCornPageModule'],
    ['Chem_3Page', '../pages/chem-3/chem-3.module#Chem_3PageModule'],
    ['HandbookStepPage', '../pages/handbook-step/handbook-step.module#HandbookDetailPageModule'],
    ['HandbookDetailPage', '../pages/handbook-detail/handbook-detail.module#HandbookDetailPageModule'],
  ])('refers %s to %s', (name, module) => {
    // The part after # is the export looked up in the loaded file. HandbookStepPage and
    // HandbookDetailPage both have HandbookDetailPageModule there, so the module name alone does
    // not identify a screen; the path is needed too.
    expect(SCREENS.find((e) => e.name === name)?.module).toBe(module);
  });

  it('has no entry for HomePage or LandPhotoPage', () => {
    const registry = registryWith(fakeNav());
    // These two screens are absent from the table, yet they can still be opened by name, as a
    // later test shows.
    for (const name of ['HomePage', 'LandPhotoPage']) expect(registry.entry(name)).toBeUndefined();
    expect(SCREENS.map((e) => e.segment)).not.toContain('home');
    expect(SCREENS.map((e) => e.segment)).not.toContain('land-photo');
  });

  // Loads every page module: slow on a busy machine.
  it("loads, for every entry, a page module that yields the screen of the entry's name", { timeout: 30_000 }, async () => {
    // Modules load one after another, and the first mismatch ends the loop with that entry's
    // module reference as the message.
    for (const entry of SCREENS) {
      // The namespace is indexed by entry.moduleName, so a wrong export name gives undefined and
      // fails the comparison below instead of throwing on property access.
      const file = (await entry.load()) as Record<string, { page?: Type<unknown> }>;
      // The compiled class may carry a leading underscore in its name.
      expect(file[entry.moduleName]?.page?.name.replace(/^_+/, ''), entry.module).toBe(entry.name);
    }
  });

  it('yields the same class as the screen file for a screen that also opens by class', async () => {
    const stemCorn = SCREENS.find((e) => e.name === 'StemCornPage')!;
    const file = (await stemCorn.load()) as Record<string, { page: Type<unknown> }>;
    // toBe asks for the same class object, not just an equal name: a second copy of the class
    // would make opening by name differ from opening by class.
    expect(file['StemCornPageModule'].page).toBe(StemCornPage);
  });
});

describe('ScreenRegistry opening by name', () => {
  it('loads the page module of DisplayModalPage and presents that screen as a modal with the params unchanged', async () => {
    const nav = fakeNav({ seen: true });
    const registry = registryWith(nav);
    // Kept in a variable so that its identity can be checked after the call.
    const params = {};
    const answer = await registry.modal('DisplayModalPage', params);
    expect(nav.calls).toEqual([['modal', DisplayModalPage, params]]);
    // toEqual above would accept a copy of the params; toBe shows that the very same object
    // reaches the screen.
    expect(nav.calls[0][2]).toBe(params);
    expect(answer).toEqual({ seen: true });
  });

  it('opens HandbookStepPage and HandbookDetailPage each from its own file though both modules share a name', async () => {
    const nav = fakeNav();
    const registry = registryWith(nav);
    await registry.push('HandbookStepPage', {});
    await registry.push('HandbookDetailPage', { stepinfo: {} });
    // Comparing classes rather than names shows that each entry used its own file. A cache keyed
    // by the shared module name would hand the first class to both pushes.
    expect(nav.calls.map(([how, screen]) => [how, screen])).toEqual([
      ['push', HandbookStepPage],
      ['push', HandbookDetailPage],
    ]);
  });

  it('sets the root when asked to', async () => {
    const nav = fakeNav();
    await registryWith(nav).root('StemCornPage', { crop: { crop_id: 1, land_id: 2, activity_id: 3 } });
    expect(nav.calls).toEqual([['root', StemCornPage, { crop: { crop_id: 1, land_id: 2, activity_id: 3 } }]]);
  });

  // Three openings, two fetches: the first is rejected, the second fetches again and succeeds, and
  // the third reuses that result. Keeping the rejected promise would lock the screen out until a
  // restart.
  it('fetches a page module once, and again after a failed fetch', async () => {
    class FirstPage {}
    let fetches = 0;
    const entry = screenEntry('FirstPage', async () => {
      fetches++;
      if (fetches === 1) throw new Error('chunk failed to load');
      // The loader returns what a page module file would export: a key made of the screen name
      // plus "Module", holding the class under page.
      return { FirstPageModule: { page: FirstPage } };
    });
    const nav = fakeNav();
    const registry = registryWith(nav, [entry]);

    await expect(registry.openUnchecked('FirstPage')).rejects.toThrow('chunk failed to load');
    // A failed load must leave the stack untouched, so the error surfaces before navigation is
    // called.
    expect(nav.calls).toEqual([]);
    await registry.openUnchecked('FirstPage');
    await registry.openUnchecked('FirstPage');
    expect(fetches).toBe(2);
    expect(nav.calls.map(([, screen]) => screen)).toEqual([FirstPage, FirstPage]);
  });

  it('refuses a name it does not know and opens nothing', async () => {
    const nav = fakeNav();
    // openUnchecked takes a plain string, so an unknown name is caught at run time here, whereas
    // push, root and modal reject it at compile time.
    await expect(registryWith(nav).openUnchecked('NoSuchPage', {}, 'push')).rejects.toThrow(
      'No screen is registered under the name "NoSuchPage"',
    );
    expect(nav.calls).toEqual([]);
  });

  // as const keeps the two names as literal types; root does not accept a plain string.
  it.each([['HomePage'], ['LandPhotoPage']] as const)('opens %s by name although it is no entry', async (name) => {
    const nav = fakeNav();
    await registryWith(nav).root(name);
    expect(nav.calls.map(([op, screen]) => [op, (screen as Type<unknown>).name.replace(/^_+/, '')])).toEqual([['root', name]]);
  });

  it('refuses a page module that does not yield its screen', async () => {
    const nav = fakeNav();
    // The load succeeds but the expected export is missing. The registry has to reject this
    // itself, or undefined would be passed on as a screen class.
    const entry = screenEntry('OddPage', async () => ({ SomethingElse: {} }));
    await expect(registryWith(nav, [entry]).openUnchecked('OddPage')).rejects.toThrow('yields no screen');
    expect(nav.calls).toEqual([]);
  });

  it('opens nothing when the calling screen is gone before the next screen has loaded', async () => {
    const nav = fakeNav();
    const registry = registryWith(nav);
    // A promise that stays pending stands for a screen that has been destroyed: whatever waits on
    // its settle does not continue.
    const never = new Promise<never>(() => undefined);
    const gone = { settle: () => never };
    // These calls are not awaited because their promises stay pending; awaiting one would hang the
    // test.
    void registry.push('HandbookStepPage', {}, { life: gone });
    void registry.root('HomePage', undefined, { life: gone });
    void registry.modal('DisplayModalPage', undefined, { life: gone });
    // Waiting for the same three modules makes sure that loading has finished, so an empty call
    // list cannot just mean the code was still on its way.
    await registry.screen('HomePage');
    await registry.screen('HandbookStepPage');
    await registry.screen('DisplayModalPage');
    // A timer runs after the promise callbacks already queued, which gives a wrongly continued
    // opening the chance to record itself before the check.
    await new Promise((r) => setTimeout(r));
    expect(nav.calls).toEqual([]);
  });
});

describe('ScreenRegistry stacks', () => {
  // Records into an array supplied by the test and labels each call with the stack's name. Params
  // are left out, since these tests ask only where a call lands.
  function fakeStack(name: string, calls: Array<[string, string, unknown?]>) {
    return {
      push: async (screen: Type<unknown>) => void calls.push([name, 'push', screen]),
      setRoot: async (screen: Type<unknown>) => void calls.push([name, 'root', screen]),
      pop: async () => void calls.push([name, 'pop']),
      popToRoot: async () => void calls.push([name, 'popToRoot']),
      canGoBack: async () => true,
    };
  }

  it("pushes and pops on a tab's stack through its opener; roots, modals and pushes asked for 'app' go to the app-level stack", async () => {
    const nav = fakeNav();
    const calls: Array<[string, string, unknown?]> = [];
    // on gives an opener bound to the tab's stack; the fake Nav stays behind it as the app-level
    // one.
    const tab = registryWith(nav).on(fakeStack('tab', calls));
    await tab.push('HandbookStepPage', {});
    // The same method with stack 'app' leaves the tab, while the push above, without the option,
    // stays on it.
    await tab.push('HandbookDetailPage', { stepinfo: {} }, { stack: 'app' });
    // A root goes to the app level by default, the reverse of a push; the next call needs 'own' to
    // replace the tab's screens.
    await tab.root('HomePage');
    await tab.root('StemCornPage', { crop: { crop_id: 1, land_id: 2, activity_id: 3 } }, { stack: 'own' });
    await tab.modal('DisplayModalPage');
    await tab.pop();
    await tab.popToRoot();
    expect(calls).toEqual([
      ['tab', 'push', HandbookStepPage],
      ['tab', 'root', StemCornPage],
      ['tab', 'pop'],
      ['tab', 'popToRoot'],
    ]);
    // Names are compared with leading underscores removed, because the compiled class may carry
    // one. HomePage is not imported here, so its class cannot be compared directly.
    expect(nav.calls.map(([how, screen]) => [how, (screen as Type<unknown>).name.replace(/^_+/, '')])).toEqual([
      ['push', 'HandbookDetailPage'],
      ['root', 'HomePage'],
      ['modal', 'DisplayModalPage'],
    ]);
  });

  it('pushes onto a bound ScreenStack when there is one, else onto the app-level stack', async () => {
    const calls: Array<[string, string, unknown?]> = [];
    const nav = fakeNav();
    // Configured by hand because registryWith provides no ScreenStack; here the registry has to
    // find one through injection.
    TestBed.configureTestingModule({
      providers: [{ provide: Nav, useValue: nav }, { provide: ScreenStack, useValue: fakeStack('bound', calls) }, provideScreenRegistry()],
    });
    const registry = TestBed.inject(ScreenRegistry);
    await registry.push('HandbookStepPage', {});
    await registry.pop();
    expect(calls).toEqual([
      ['bound', 'push', HandbookStepPage],
      ['bound', 'pop'],
    ]);
    // With a stack bound, the app-level navigation must see neither the push nor the pop.
    expect(nav.calls).toEqual([]);
  });
});

describe('ScreenRegistry.loaded', () => {
  it('gives a screen only once its page module is in, fetches nothing itself, and forgets a failed fetch', async () => {
    class FirstPage {}
    let fetches = 0;
    // Set inside the promise executor during the second fetch, hence the definite assignment mark.
    // Calling it earlier would fail.
    let finish!: () => void;
    const entry = screenEntry('FirstPage', async () => {
      fetches++;
      if (fetches === 1) throw new Error('chunk failed to load');
      // Holds the second fetch open until the test calls finish, so the state during loading can
      // be observed.
      await new Promise<void>((resolve) => (finish = resolve));
      return { FirstPageModule: { page: FirstPage } };
    });
    const registry = registryWith(fakeNav(), [entry]);

    expect(registry.loaded('FirstPage')).toBeUndefined();
    // Asking loaded must not start a fetch, so the counter is still 0.
    expect(fetches).toBe(0);
    await expect(registry.screen('FirstPage')).rejects.toThrow('chunk failed to load');
    // The rejected first fetch leaves nothing behind: the name counts as not loaded, and the next
    // request may fetch again.
    expect(registry.loaded('FirstPage')).toBeUndefined();

    // Not awaited yet, since this fetch ends only when finish is called.
    const second = registry.screen('FirstPage');
    // Waits until the second fetch has begun. The counter rises and the executor runs in the same
    // synchronous stretch, so finish is set once fetches is 2.
    await vi.waitFor(() => expect(fetches).toBe(2));
    // A fetch under way does not count as loaded; a caller gets undefined, not a promise.
    expect(registry.loaded('FirstPage')).toBeUndefined();
    finish();
    await second;
    expect(registry.loaded('FirstPage')).toBe(FirstPage);
    // An unknown name gives undefined here, whereas opening one rejects.
    expect(registry.loaded('NoSuchPage')).toBeUndefined();
  });
});
