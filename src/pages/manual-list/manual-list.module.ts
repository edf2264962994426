/*
 * Exposes the document library screen as a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { ManualListPage } from './manual-list.page';

export const ManualListPageModule: PageModule = { page: ManualListPage };
