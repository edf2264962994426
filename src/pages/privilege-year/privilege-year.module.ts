/*
 * Wraps PrivilegeYearPage in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeYearPage } from './privilege-year.page';

export const PrivilegeYearPageModule: PageModule = { page: PrivilegeYearPage };
