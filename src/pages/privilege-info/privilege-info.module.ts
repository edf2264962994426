/*
 * Wraps PrivilegeInfoPage in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeInfoPage } from './privilege-info.page';

export const PrivilegeInfoPageModule: PageModule = { page: PrivilegeInfoPage };
