/*
 * Registers LandPage as the component that this module record opens.
 */
import type { PageModule } from '../../app/page-module';
import { LandPage } from './land.page';

export const LandPageModule: PageModule = { page: LandPage };
