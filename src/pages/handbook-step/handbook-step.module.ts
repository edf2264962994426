/*
 * Wraps HandbookStepPage as the single page of a page module.
 */
import type { PageModule } from '../../app/page-module';
import { HandbookStepPage } from './handbook-step.page';

export const HandbookDetailPageModule: PageModule = { page: HandbookStepPage };
