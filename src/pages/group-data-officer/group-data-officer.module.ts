/*
 * Hands the village report page to the app as a page module.
 */
import type { PageModule } from '../../app/page-module';
import { GroupDataOfficerPage } from './group-data-officer.page';

export const GroupDataOfficerPageModule: PageModule = { page: GroupDataOfficerPage };
