/*
 * Pairs the feed-maize status page with the PageModule shape.
 */
import type { PageModule } from '../../app/page-module';
import { PrivilegecornPage } from './privilegecorn.page';

export const PrivilegecornPageModule: PageModule = { page: PrivilegecornPage };
