/*
 * Gives the menu screen the `PageModule` shape, with no other settings.
 */
import type { PageModule } from '../../app/page-module';
import { MenuPage } from './menu.page';

export const MenuPageModule: PageModule = { page: MenuPage };
