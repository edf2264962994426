/*
 * Wraps EditUtmPage in a PageModule object, with no logic of its own.
 */
import type { PageModule } from '../../app/page-module';
import { EditUtmPage } from './edit-utm.page';

export const EditUtmPageModule: PageModule = { page: EditUtmPage };
