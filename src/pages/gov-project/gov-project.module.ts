/*
 * Hands the disaster-aid page to the app as a page module.
 */
import type { PageModule } from '../../app/page-module';
import { GovProjectPage } from './gov-project.page';

export const GovProjectPageModule: PageModule = { page: GovProjectPage };
