/*
 * Ties the history-land page component to the page-module shape the app shares.
 */
import type { PageModule } from '../../app/page-module';
import { HistoryLandPage } from './history-land.page';

export const HistoryLandPageModule: PageModule = { page: HistoryLandPage };
