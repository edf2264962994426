/*
 * Wraps the older crop report page as a page module.
 */
import type { PageModule } from '../../app/page-module';
import { CropPage } from './crop.page';

export const CropPageModule: PageModule = { page: CropPage };
