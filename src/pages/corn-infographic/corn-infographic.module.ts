/*
 * Exposes the list page class as the `page` of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { CornInfographicPage } from './corn-infographic.page';

export const CornInfographicPageModule: PageModule = { page: CornInfographicPage };
