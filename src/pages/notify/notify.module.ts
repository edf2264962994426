/*
 * Exposes the single notice screen as the page of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { NotifyPage } from './notify.page';

export const NotifyPageModule: PageModule = { page: NotifyPage };
