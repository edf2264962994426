/*
 * Exposes the news tab screen as the page of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { NotifyListPage } from './notify-list.page';

export const NotifyListPageModule: PageModule = { page: NotifyListPage };
