/*
 * Wraps the photo position map's component in the `PageModule` shape.
 */
import type { PageModule } from '../../app/page-module';
import { LandPhotoLocationPage } from './land-photo-location.page';

export const LandPhotoLocationPageModule: PageModule = { page: LandPhotoLocationPage };
