/*
 * Offers FarmMemberPage as a PageModule, under the key page.
 */
import type { PageModule } from '../../app/page-module';
import { FarmMemberPage } from './farm-member.page';

export const FarmMemberPageModule: PageModule = { page: FarmMemberPage };
