/*
 * Exports the older tab frame's component in a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { TabLandsPage } from './tab-lands.page';

export const TabLandsPageModule: PageModule = { page: TabLandsPage };
