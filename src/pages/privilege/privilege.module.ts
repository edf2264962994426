/*
 * Pairs the programmes page with the PageModule shape under an exported name.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegePage } from './privilege.page';

export const PrivilegePageModule: PageModule = { page: PrivilegePage };
