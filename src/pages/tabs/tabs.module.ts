/*
 * Offers the tabs screen as the `page` of a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { TabsPage } from './tabs.page';

export const TabsPageModule: PageModule = { page: TabsPage };
