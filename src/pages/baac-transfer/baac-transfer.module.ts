/*
 * Hands the bank-transfer page over as the `page` of a PageModule.
 */
import type { PageModule } from '../../app/page-module';
import { BaacTransferPage } from './baac-transfer.page';

export const BaacTransferPageModule: PageModule = { page: BaacTransferPage };
