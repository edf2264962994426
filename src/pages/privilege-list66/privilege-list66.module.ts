/*
 * Wraps PrivilegeList66Page in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeList66Page } from './privilege-list66.page';

export const PrivilegeList66PageModule: PageModule = { page: PrivilegeList66Page };
