/*
 * Hands the officer contact page over as the `page` of a PageModule.
 */
import type { PageModule } from '../../app/page-module';
import { CallOfficerPage } from './call-officer.page';

export const CallOfficerPageModule: PageModule = { page: CallOfficerPage };
