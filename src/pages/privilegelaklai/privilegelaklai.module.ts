/*
 * Pairs the PrivilegelaklaiPage placeholder with the PageModule shape.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegelaklaiPage } from './privilegelaklai.page';

export const PrivilegelaklaiPageModule: PageModule = { page: PrivilegelaklaiPage };
