/*
 * Exposes the category news screen as the page of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { NotifyGroupPage } from './notify-group.page';

export const NotifyGroupPageModule: PageModule = { page: NotifyGroupPage };
