/*
 * Wraps PrivilegeActivity63Page in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeActivity63Page } from './privilege-activity63.page';

export const PrivilegeActivity63PageModule: PageModule = { page: PrivilegeActivity63Page };
