/*
 * Hands the household screen out in the `PageModule` shape.
 */
import type { PageModule } from '../../app/page-module';
import { FarmFamilyPage } from './farm-family.page';

export const FarmFamilyPageModule: PageModule = { page: FarmFamilyPage };
