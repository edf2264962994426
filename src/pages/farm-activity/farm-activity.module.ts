/*
 * Hands the farm activity screen out in the `PageModule` shape.
 */
import type { PageModule } from '../../app/page-module';
import { FarmActivityPage } from './farm-activity.page';

export const FarmActivityPageModule: PageModule = { page: FarmActivityPage };
