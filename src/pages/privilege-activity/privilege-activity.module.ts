/*
 * Wraps PrivilegeActivityPage in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegeActivityPage } from './privilege-activity.page';

export const PrivilegeActivityPageModule: PageModule = { page: PrivilegeActivityPage };
