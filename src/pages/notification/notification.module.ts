/*
 * Makes the notices inbox available as a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { NotificationPage } from './notification.page';

export const NotificationPageModule: PageModule = { page: NotificationPage };
