/*
 * Names HandbookPage as the page of its own page module.
 */
import type { PageModule } from '../../app/page-module';
import { HandbookPage } from './handbook.page';

export const HandbookPageModule: PageModule = { page: HandbookPage };
