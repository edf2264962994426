/*
 * Exposes the article detail screen as the page of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { NotifyDetailPage } from './notify-detail.page';

export const NotifyDetailPageModule: PageModule = { page: NotifyDetailPage };
