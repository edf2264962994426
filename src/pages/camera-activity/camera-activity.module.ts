/*
 * Hands the plot photo list page over as the `page` of a PageModule.
 */
import type { PageModule } from '../../app/page-module';
import { CameraActivityPage } from './camera-activity.page';

export const CameraActivityPageModule: PageModule = { page: CameraActivityPage };
