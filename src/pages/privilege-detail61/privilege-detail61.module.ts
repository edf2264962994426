/*
 * Wraps PrivilegeDetail61Page in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeDetail61Page } from './privilege-detail61.page';

export const PrivilegeDetail61PageModule: PageModule = { page: PrivilegeDetail61Page };
