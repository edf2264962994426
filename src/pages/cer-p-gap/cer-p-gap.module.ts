/*
 * Hands the pre-GAP certificate page over as the `page` of a PageModule.
 */
import type { PageModule } from '../../app/page-module';
import { CerPGapPage } from './cer-p-gap.page';

export const CerPGapPageModule: PageModule = { page: CerPGapPage };
