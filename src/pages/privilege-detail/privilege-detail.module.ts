/*
 * Wraps PrivilegeDetailPage in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeDetailPage } from './privilege-detail.page';

export const PrivilegeDetailPageModule: PageModule = { page: PrivilegeDetailPage };
