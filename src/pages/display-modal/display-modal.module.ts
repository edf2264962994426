/*
 * Wraps DisplayModalPage in a PageModule object, with no logic of its own.
 */
import type { PageModule } from '../../app/page-module';
import { DisplayModalPage } from './display-modal.page';

export const DisplayModalPageModule: PageModule = { page: DisplayModalPage };
