import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { Nav } from './nav';
import { ScreenStack } from './nav-stack';
import type { PageModule } from './page-module';
import { ScreenOpener, type OpenArgs, type OpenHow, type OpenOptions } from './screen-opener';
import type { ParamsOfScreen } from './screen-params';

export type { OpenHow } from './screen-opener';

/** One named screen: its address word, its page module and how eagerly that loads. */
export interface ScreenEntry {
  /** The screen's class name; the key by which it is asked for. */
  readonly name: string;
  /** Address word of the screen, also its directory under `pages`. */
  readonly segment: string;
  /** "../pages/<segment>/<segment>.module#<page module name>" */
  readonly module: string;
  /** Name of the page module's export that yields the screen. */
  readonly moduleName: string;
  /** Fetches the page module's file (its own chunk). */
  readonly load: () => Promise<unknown>;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
}

/**
 * The address word of a screen class: drop the final "Page", start a new word
 * at every capital but the first and at every underscore, write the words in
 * small letters joined by hyphens. Digits and small letters stay with the word
 * before them: `PrivilegeList63Page` "privilege-list63", `CerPGapPage`
 * "cer-p-gap", `Chem_3Page` "chem-3", `PrivilegecornPage` "privilegecorn".
 */
export function segmentOf(className: string): string {
  const base = className.endsWith('Page') ? className.slice(0, -'Page'.length) : className;
  const words: string[] = [];
  let word = '';
  for (const ch of base) {
    if (ch === '_') {
      if (word) words.push(word);
      word = '';
    } else if (ch >= 'A' && ch <= 'Z' && word) {
      words.push(word);
      word = ch;
    } else {
      word += ch;
    }
  }
  if (word) words.push(word);
  return words.map((w) => w.toLowerCase()).join('-');
}

/**
 * The page module's name: the screen's class name plus "Module". The handbook
 * steps screen is the one exception: its module (in the handbook-step file)
 * carries the same name as the handbook detail screen's module.
 */
export function pageModuleNameOf(className: string): string {
  return className === 'HandbookStepPage' ? 'HandbookDetailPageModule' : `${className}Module`;
}

/** One entry; its segment is worked out when first read, not for all 89 entries at start-up. */
export function screenEntry(name: string, load: () => Promise<unknown>): ScreenEntry {
  let segment: string | undefined;
  const segmentOnce = () => (segment ??= segmentOf(name));
  const moduleName = pageModuleNameOf(name);
  return {
    name,
    get segment() {
      return segmentOnce();
    },
    get module() {
      return `../pages/${segmentOnce()}/${segmentOnce()}.module#${moduleName}`;
    },
    moduleName,
    load,
    priority: 'low',
    defaultHistory: [],
  };
}

/*
 * Every named screen with the loader of its page module. The import paths are
 * spelled out so the bundler gives each page module a chunk of its own; each
 * path is "../pages/<segment>/<segment>.module" for the segment of its name.
 * `HomePage` and `LandPhotoPage` have no entry (see UNLISTED).
 */
const LOADERS = [
  ['AddMachinePage', () => import('../pages/add-machine/add-machine.module')],
  ['AlertMessagePage', () => import('../pages/alert-message/alert-message.module')],
  ['ArvumPolygonPage', () => import('../pages/arvum-polygon/arvum-polygon.module')],
  ['BaacTransferPage', () => import('../pages/baac-transfer/baac-transfer.module')],
  ['CallOfficerPage', () => import('../pages/call-officer/call-officer.module')],
  ['CameraActivityPage', () => import('../pages/camera-activity/camera-activity.module')],
  ['CerGapPage', () => import('../pages/cer-gap/cer-gap.module')],
  ['CerPGapPage', () => import('../pages/cer-p-gap/cer-p-gap.module')],
  ['CertificatedGapPage', () => import('../pages/certificated-gap/certificated-gap.module')],
  ['CertificatedPreGapPage', () => import('../pages/certificated-pre-gap/certificated-pre-gap.module')],
  ['ChangePasswordPage', () => import('../pages/change-password/change-password.module')],
  ['ChemPage', () => import('../pages/chem/chem.module')],
  ['Chem_3Page', () => import('../pages/chem-3/chem-3.module')],
  ['CornInfographicPage', () => import('../pages/corn-infographic/corn-infographic.module')],
  ['CornInfographicDetailPage', () => import('../pages/corn-infographic-detail/corn-infographic-detail.module')],
  ['CropPage', () => import('../pages/crop/crop.module')],
  ['CropLandPage', () => import('../pages/crop-land/crop-land.module')],
  ['CropRegistrationPage', () => import('../pages/crop-registration/crop-registration.module')],
  ['CropRegistrationFormPage', () => import('../pages/crop-registration-form/crop-registration-form.module')],
  ['DisplayModalPage', () => import('../pages/display-modal/display-modal.module')],
  ['EcoPublicPage', () => import('../pages/eco-public/eco-public.module')],
  ['EditActivityPage', () => import('../pages/edit-activity/edit-activity.module')],
  ['EditMachinePage', () => import('../pages/edit-machine/edit-machine.module')],
  ['EditUtmPage', () => import('../pages/edit-utm/edit-utm.module')],
  ['FarmActivityPage', () => import('../pages/farm-activity/farm-activity.module')],
  ['FarmFamilyPage', () => import('../pages/farm-family/farm-family.module')],
  ['FarmLandPage', () => import('../pages/farm-land/farm-land.module')],
  ['FarmMemberPage', () => import('../pages/farm-member/farm-member.module')],
  ['GapPage', () => import('../pages/gap/gap.module')],
  ['GovProjectPage', () => import('../pages/gov-project/gov-project.module')],
  ['GroupDataOfficerPage', () => import('../pages/group-data-officer/group-data-officer.module')],
  ['HandbookPage', () => import('../pages/handbook/handbook.module')],
  ['HandbookDetailPage', () => import('../pages/handbook-detail/handbook-detail.module')],
  ['HandbookStepPage', () => import('../pages/handbook-step/handbook-step.module')],
  ['HistoryLandPage', () => import('../pages/history-land/history-land.module')],
  ['InformationPage', () => import('../pages/information/information.module')],
  ['LandPage', () => import('../pages/land/land.module')],
  ['LandPhotoLocationPage', () => import('../pages/land-photo-location/land-photo-location.module')],
  ['LandRegisterTrackingPage', () => import('../pages/land-register-tracking/land-register-tracking.module')],
  ['LandSelectionPage', () => import('../pages/land-selection/land-selection.module')],
  ['LandsPhotoPage', () => import('../pages/lands-photo/lands-photo.module')],
  ['LandsResultPage', () => import('../pages/lands-result/lands-result.module')],
  ['LoginPage', () => import('../pages/login/login.module')],
  ['MachinePage', () => import('../pages/machine/machine.module')],
  ['ManualDetailPage', () => import('../pages/manual-detail/manual-detail.module')],
  ['ManualListPage', () => import('../pages/manual-list/manual-list.module')],
  ['MapCropPage', () => import('../pages/map-crop/map-crop.module')],
  ['MenuPage', () => import('../pages/menu/menu.module')],
  ['ModalPage', () => import('../pages/modal/modal.module')],
  ['MonitorRegisterPage', () => import('../pages/monitor-register/monitor-register.module')],
  ['NotificationPage', () => import('../pages/notification/notification.module')],
  ['NotifyPage', () => import('../pages/notify/notify.module')],
  ['NotifyDetailPage', () => import('../pages/notify-detail/notify-detail.module')],
  ['NotifyGroupPage', () => import('../pages/notify-group/notify-group.module')],
  ['NotifyListPage', () => import('../pages/notify-list/notify-list.module')],
  ['OfficialPage', () => import('../pages/official/official.module')],
  ['OfficialMessagePage', () => import('../pages/official-message/official-message.module')],
  ['PGapPage', () => import('../pages/p-gap/p-gap.module')],
  ['PhotoCanvasPage', () => import('../pages/photo-canvas/photo-canvas.module')],
  ['PhotoMbPage', () => import('../pages/photo-mb/photo-mb.module')],
  ['PhotoMpPreviewPage', () => import('../pages/photo-mp-preview/photo-mp-preview.module')],
  ['PolicyPage', () => import('../pages/policy/policy.module')],
  ['PrivilegePage', () => import('../pages/privilege/privilege.module')],
  ['PrivilegeActivityPage', () => import('../pages/privilege-activity/privilege-activity.module')],
  ['PrivilegeActivity63Page', () => import('../pages/privilege-activity63/privilege-activity63.module')],
  ['PrivilegeActivity64Page', () => import('../pages/privilege-activity64/privilege-activity64.module')],
  ['PrivilegeActivity66Page', () => import('../pages/privilege-activity66/privilege-activity66.module')],
  ['PrivilegeDetailPage', () => import('../pages/privilege-detail/privilege-detail.module')],
  ['PrivilegeDetail61Page', () => import('../pages/privilege-detail61/privilege-detail61.module')],
  ['PrivilegeInfoPage', () => import('../pages/privilege-info/privilege-info.module')],
  ['PrivilegeListPage', () => import('../pages/privilege-list/privilege-list.module')],
  ['PrivilegeList63Page', () => import('../pages/privilege-list63/privilege-list63.module')],
  ['PrivilegeList64Page', () => import('../pages/privilege-list64/privilege-list64.module')],
  ['PrivilegeList66Page', () => import('../pages/privilege-list66/privilege-list66.module')],
  ['PrivilegeYearPage', () => import('../pages/privilege-year/privilege-year.module')],
  ['PrivilegecornPage', () => import('../pages/privilegecorn/privilegecorn.module')],
  ['Privilegeks01Page', () => import('../pages/privilegeks01/privilegeks01.module')],
  ['PrivilegelaklaiPage', () => import('../pages/privilegelaklai/privilegelaklai.module')],
  ['RatingModalPage', () => import('../pages/rating-modal/rating-modal.module')],
  ['RegisterPage', () => import('../pages/register/register.module')],
  ['RegisterReportPage', () => import('../pages/register-report/register-report.module')],
  ['SearchFarmerPage', () => import('../pages/search-farmer/search-farmer.module')],
  ['SplashPage', () => import('../pages/splash/splash.module')],
  ['StemCornPage', () => import('../pages/stem-corn/stem-corn.module')],
  ['StemResultPage', () => import('../pages/stem-result/stem-result.module')],
  ['TabLandsPage', () => import('../pages/tab-lands/tab-lands.module')],
  ['TabsPage', () => import('../pages/tabs/tabs.module')],
  ['TestifarmPage', () => import('../pages/testifarm/testifarm.module')],
  ['ZoningPage', () => import('../pages/zoning/zoning.module')],
] as const satisfies ReadonlyArray<readonly [string, () => Promise<unknown>]>;

/**
 * Screens that are not registry entries but that other screens open by name:
 * the home hub is the tab frame's first tab and also the farmer's root after
 * the consent gate; the plot photo screen opens from the filed reports. Their
 * classes come from their page files.
 */
const UNLISTED = {
  HomePage: () => import('../pages/home/home.page').then((file) => file.HomePage),
  LandPhotoPage: () => import('../pages/land-photo/land-photo.page').then((file) => file.LandPhotoPage),
} as const satisfies Readonly<Record<string, () => Promise<Type<unknown>>>>;

/** The name of every screen that opens by name: the table's and the unlisted ones. */
export type ScreenName = (typeof LOADERS)[number][0] | keyof typeof UNLISTED;

/**
 * Each screen's params record by its name: `ScreenParams['LandSelectionPage']`.
 * Every name of the table must have its type in `ParamsOfScreen` (else this
 * does not compile), and that list holds no other name (`NO_STRAY_PARAMS`).
 */
export type ScreenParams = { readonly [N in ScreenName]: ParamsOfScreen[N] };
const NO_STRAY_PARAMS: Record<Exclude<keyof ParamsOfScreen, ScreenName>, never> = {};
void NO_STRAY_PARAMS;

/** The screen registry: 89 named screens, in the order of their segments. */
export const SCREENS: readonly ScreenEntry[] = LOADERS.map(([name, load]) => screenEntry(name, load));

/** The registry the app runs with; the root configuration binds it to `SCREENS`. */
export const SCREEN_ENTRIES = new InjectionToken<readonly ScreenEntry[]>('SCREEN_ENTRIES');

/** Binds the screen registry app-wide (one line in the root configuration). */
export function provideScreenRegistry(entries: readonly ScreenEntry[] = SCREENS) {
  return [
    { provide: SCREEN_ENTRIES, useValue: entries },
    { provide: ScreenOpener, useExisting: ScreenRegistry },
  ];
}

/**
 * Opens registry screens by name. A page module is fetched the first time its
 * screen is asked for and stays loaded; a failed fetch is not remembered, so a
 * later ask tries again. The caller's own stack is the bound `ScreenStack`
 * when there is one, else the app-level stack; a tab of the tab frame gets
 * an opener of its own through `on`. Modals are always the app-level stack's.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry extends ScreenOpener {
  private readonly nav = inject(Nav);
  private readonly ownStack: ScreenStack = inject(ScreenStack, { optional: true }) ?? this.nav;
  private readonly entries = inject(SCREEN_ENTRIES);
  private readonly byName = new Map(this.entries.map((e) => [e.name, e] as const));
  private readonly pending = new Map<string, Promise<Type<unknown>>>();
  private readonly ready = new Map<string, Type<unknown>>();

  entry(name: string): ScreenEntry | undefined {
    return this.byName.get(name);
  }

  /** The screen class that the named entry's page module yields. */
  override screen(name: string): Promise<Type<unknown>> {
    const known = this.pending.get(name);
    if (known) return known;
    const entry = this.byName.get(name);
    const unlisted = Object.hasOwn(UNLISTED, name) ? UNLISTED[name as keyof typeof UNLISTED] : undefined;
    if (!entry && !unlisted) return Promise.reject(new Error(`No screen is registered under the name "${name}"`));
    const pending = entry
      ? entry.load().then((file) => {
          const pageModule = (file as Record<string, PageModule | undefined>)[entry.moduleName];
          if (!pageModule?.page) throw new Error(`Page module ${entry.module} yields no screen`);
          return pageModule.page;
        })
      : unlisted!();
    this.pending.set(name, pending);
    pending.then(
      (screen) => this.ready.set(name, screen),
      () => this.pending.delete(name),
    );
    return pending;
  }

  override loaded(name: string): Type<unknown> | undefined {
    return this.ready.get(name);
  }

  override push<N extends ScreenName>(name: N, ...[params, options]: OpenArgs<N>): Promise<void> {
    return this.openOn(this.ownStack, name, params, 'push', options) as Promise<void>;
  }

  override root<N extends ScreenName>(name: N, ...[params, options]: OpenArgs<N>): Promise<void> {
    return this.openOn(this.ownStack, name, params, 'root', options) as Promise<void>;
  }

  override modal<N extends ScreenName, R = unknown>(name: N, ...[params, options]: OpenArgs<N>): Promise<R | undefined> {
    return this.openOn<R>(this.ownStack, name, params, 'modal', options);
  }

  override pop(): Promise<void> {
    return this.ownStack.pop();
  }

  override popToRoot(): Promise<void> {
    return this.ownStack.popToRoot();
  }

  override on(stack: ScreenStack): ScreenOpener {
    return new StackOpener(this, stack);
  }

  /**
   * Test hooks only (the e2e build's `window.veldnoteTest` and this file's
   * unit test): opens a screen by a name that is known only at run time, with
   * a params record nothing checks, on the app-level stack. Screens use
   * `push`, `root` and `modal`.
   */
  openUnchecked<R = unknown>(name: string, params?: object, how: OpenHow = 'push'): Promise<R | undefined> {
    return this.openOn<R>(this.nav, name, params, how);
  }

  /**
   * The registry's openers' common step (screens see only `ScreenOpener`):
   * opens a screen by its name with one params record, handed to the screen
   * unchanged: a push onto `own` (or the app-level stack), a root of the
   * app-level stack (or of `own`), a modal. For a modal, resolves with what
   * it was dismissed with.
   */
  async openOn<R>(own: ScreenStack, name: string, params: object | undefined, how: OpenHow, options?: OpenOptions): Promise<R | undefined> {
    const loading = this.screen(name);
    const screen = await (options?.life ? options.life.settle(loading) : loading);
    switch (how) {
      case 'modal':
        return this.nav.modal<object, R>(screen, params);
      case 'root':
        await (options?.stack === 'own' ? own : this.nav).setRoot(screen, params);
        return undefined;
      default:
        await (options?.stack === 'app' ? this.nav : own).push(screen, params);
        return undefined;
    }
  }
}

/** The registry's opener for one stack (a tab's): pushes and pops there, the rest as the registry. */
class StackOpener extends ScreenOpener {
  constructor(
    private readonly registry: ScreenRegistry,
    private readonly stack: ScreenStack,
  ) {
    super();
  }

  override push<N extends ScreenName>(name: N, ...[params, options]: OpenArgs<N>): Promise<void> {
    return this.registry.openOn(this.stack, name, params, 'push', options) as Promise<void>;
  }

  override root<N extends ScreenName>(name: N, ...[params, options]: OpenArgs<N>): Promise<void> {
    return this.registry.openOn(this.stack, name, params, 'root', options) as Promise<void>;
  }

  override modal<N extends ScreenName, R = unknown>(name: N, ...[params, options]: OpenArgs<N>): Promise<R | undefined> {
    return this.registry.openOn<R>(this.stack, name, params, 'modal', options);
  }

  override pop(): Promise<void> {
    return this.stack.pop();
  }

  override popToRoot(): Promise<void> {
    return this.stack.popToRoot();
  }

  override on(stack: ScreenStack): ScreenOpener {
    return this.registry.on(stack);
  }

  override screen(name: ScreenName): Promise<Type<unknown>> {
    return this.registry.screen(name);
  }

  override loaded(name: ScreenName): Type<unknown> | undefined {
    return this.registry.loaded(name);
  }
}
