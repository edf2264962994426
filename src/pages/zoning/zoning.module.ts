/*
 * Offers the zoning screen as the `page` of a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { ZoningPage } from './zoning.page';

export const ZoningPageModule: PageModule = { page: ZoningPage };
