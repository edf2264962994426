/*
 * Exposes the parcel hub page class as the `page` of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { CropLandPage } from './crop-land.page';

export const CropLandPageModule: PageModule = { page: CropLandPage };
