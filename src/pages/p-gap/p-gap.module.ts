/*
 * Wraps the pre-GAP list page as a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { PGapPage } from './p-gap.page';

export const PGapPageModule: PageModule = { page: PGapPage };
