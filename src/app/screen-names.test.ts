import { expectTypeOf } from 'vitest';
import type { NoParams, OpenArgs, ScreenName, ScreenOpener, ScreenParams } from './screen-opener';
import type { LandSelectionParams } from '../providers/land-selection/land-selection.types';
import type { FarmMemberParams } from '../providers/family/family.types';
import type { HouseholdMember } from '../providers/family/family';

/*
 * Type-level tests: the compiler is the judge here (`ng test` and
 * `tsc -p tsconfig.test.json` build this file). Each `@ts-expect-error`
 * line must stay an error; should a wrong name or a wrong params record ever
 * compile, the directive itself becomes the error and the build fails.
 */

const report = { crop_id: 1, land_id: 2, activity_id: 3 };
const member: HouseholdMember = { member_id: 4 };

/** Never run: only compiled. */
function openings(screens: ScreenOpener): void {
  void screens.push('LandSelectionPage', { profileId: 1 });
  void screens.push('StemCornPage', { crop: report }, { stack: 'app' });
  void screens.push('FarmMemberPage', { member_id: 4, family: [member] });
  void screens.root('LoginPage');
  void screens.modal<'AlertMessagePage', boolean>('AlertMessagePage', { alert: 3 });

  // @ts-expect-error a misspelt screen name
  void screens.push('LandSelectonPage', { profileId: 1 });
  // @ts-expect-error a class that is no screen of the registry
  void screens.root('FrameDemoPage');
  // @ts-expect-error a name only known at run time
  void screens.push('LandSelectionPage' as string, { profileId: 1 });
  // @ts-expect-error no params record for a screen that needs one
  void screens.push('StemCornPage');
  // @ts-expect-error a params record without a key the screen needs
  void screens.push('FarmMemberPage', { member_id: 4 });
  // @ts-expect-error a key the screen does not have
  void screens.push('LandSelectionPage', { profileId: 1, profile_id: 1 });
  // @ts-expect-error a key of the wrong type
  void screens.modal('AlertMessagePage', { alert: { id: 3 } });
  // @ts-expect-error a key for a screen that reads none
  void screens.root('LoginPage', { from: 'login' });
  // @ts-expect-error an unknown stack
  void screens.push('LandSelectionPage', { profileId: 1 }, { stack: 'tab' });
}

describe('screen names and their params', () => {
  it('gives each registry name its own params record', () => {
    expectTypeOf(openings).toBeFunction();
    expectTypeOf<ScreenParams['LandSelectionPage']>().toEqualTypeOf<LandSelectionParams>();
    expectTypeOf<ScreenParams['FarmMemberPage']>().toEqualTypeOf<FarmMemberParams>();
    expectTypeOf<ScreenParams['LoginPage']>().toEqualTypeOf<NoParams>();
  });

  it('knows the table and the unlisted screens, and nothing else', () => {
    expectTypeOf<'HomePage'>().toExtend<ScreenName>();
    expectTypeOf<'LandPhotoPage'>().toExtend<ScreenName>();
    expectTypeOf<'Chem_3Page'>().toExtend<ScreenName>();
    expectTypeOf<'NoSuchPage'>().not.toExtend<ScreenName>();
    expectTypeOf<string>().not.toExtend<ScreenName>();
  });

  it('lets the params be left out only where no key is needed', () => {
    expectTypeOf<OpenArgs<'LoginPage'>>().toExtend<[params?: NoParams, options?: object]>();
    expectTypeOf<[]>().toExtend<OpenArgs<'LoginPage'>>();
    expectTypeOf<[]>().not.toExtend<OpenArgs<'StemCornPage'>>();
  });
});
