/*
 * Hands the GAP page to the app as a page module.
 */
import type { PageModule } from '../../app/page-module';
import { GapPage } from './gap.page';

export const GapPageModule: PageModule = { page: GapPage };
