/*
 * Registers the crop results screen as the `page` of its module.
 */
import type { PageModule } from '../../app/page-module';
import { LandsResultPage } from './lands-result.page';

export const LandsResultPageModule: PageModule = { page: LandsResultPage };
