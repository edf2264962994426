/*
 * Wraps the page component in the object shape that `PageModule` declares.
 */
import type { PageModule } from '../../app/page-module';
import { LandRegisterTrackingPage } from './land-register-tracking.page';

export const LandRegisterTrackingPageModule: PageModule = { page: LandRegisterTrackingPage };
