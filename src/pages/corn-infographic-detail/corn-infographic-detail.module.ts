/*
 * Exposes the detail page class as the `page` of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { CornInfographicDetailPage } from './corn-infographic-detail.page';

export const CornInfographicDetailPageModule: PageModule = { page: CornInfographicDetailPage };
