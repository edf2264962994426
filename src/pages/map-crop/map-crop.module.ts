/*
 * Wraps `MapCropPage` in a `PageModule` record, under its `page` key.
 */
import type { PageModule } from '../../app/page-module';
import { MapCropPage } from './map-crop.page';

export const MapCropPageModule: PageModule = { page: MapCropPage };
