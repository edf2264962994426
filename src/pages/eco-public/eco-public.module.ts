/*
 * Wraps EcoPublicPage in a PageModule object, with no logic of its own.
 */
import type { PageModule } from '../../app/page-module';
import { EcoPublicPage } from './eco-public.page';

export const EcoPublicPageModule: PageModule = { page: EcoPublicPage };
