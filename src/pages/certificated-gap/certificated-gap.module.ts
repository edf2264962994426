/*
 * Wraps the page component as the `page` of a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { CertificatedGapPage } from './certificated-gap.page';

export const CertificatedGapPageModule: PageModule = { page: CertificatedGapPage };
