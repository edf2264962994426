/*
 * Wraps PrivilegeActivity64Page in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeActivity64Page } from './privilege-activity64.page';

export const PrivilegeActivity64PageModule: PageModule = { page: PrivilegeActivity64Page };
