/*
 * Wraps PrivilegeActivity66Page in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeActivity66Page } from './privilege-activity66.page';

export const PrivilegeActivity66PageModule: PageModule = { page: PrivilegeActivity66Page };
