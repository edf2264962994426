/*
 * Registers LandSelectionPage as the component that this page's module record opens.
 */
import type { PageModule } from '../../app/page-module';
import { LandSelectionPage } from './land-selection.page';

export const LandSelectionPageModule: PageModule = { page: LandSelectionPage };
