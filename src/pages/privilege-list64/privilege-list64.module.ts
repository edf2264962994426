/*
 * Wraps PrivilegeList64Page in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeList64Page } from './privilege-list64.page';

export const PrivilegeList64PageModule: PageModule = { page: PrivilegeList64Page };
