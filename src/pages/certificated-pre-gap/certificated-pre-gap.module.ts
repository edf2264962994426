/*
 * Wraps the page component as the `page` of a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { CertificatedPreGapPage } from './certificated-pre-gap.page';

export const CertificatedPreGapPageModule: PageModule = { page: CertificatedPreGapPage };
