/*
 * Wraps PrivilegeListPage in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeListPage } from './privilege-list.page';

export const PrivilegeListPageModule: PageModule = { page: PrivilegeListPage };
