/*
 * Registers the older activities screen as the `page` of its module.
 */
import type { PageModule } from '../../app/page-module';
import { LandsPhotoPage } from './lands-photo.page';

export const LandsPhotoPageModule: PageModule = { page: LandsPhotoPage };
