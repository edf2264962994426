/*
 * Hands the handbook step page to the app as a page module.
 */
import type { PageModule } from '../../app/page-module';
import { HandbookDetailPage } from './handbook-detail.page';

export const HandbookDetailPageModule: PageModule = { page: HandbookDetailPage };
