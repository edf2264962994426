/*
 * Hands the GAP certificate page over as the `page` of a PageModule.
 */
import type { PageModule } from '../../app/page-module';
import { CerGapPage } from './cer-gap.page';

export const CerGapPageModule: PageModule = { page: CerGapPage };
