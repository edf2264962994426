/*
 * Wraps PrivilegeList63Page in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeList63Page } from './privilege-list63.page';

export const PrivilegeList63PageModule: PageModule = { page: PrivilegeList63Page };
