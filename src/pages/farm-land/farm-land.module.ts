/*
 * Hands the parcel check screen out in the `PageModule` shape.
 */
import type { PageModule } from '../../app/page-module';
import { FarmLandPage } from './farm-land.page';

export const FarmLandPageModule: PageModule = { page: FarmLandPage };
