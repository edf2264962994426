/*
 * Wraps EditActivityPage in a PageModule object, with no logic of its own.
 */
import type { PageModule } from '../../app/page-module';
import { EditActivityPage } from './edit-activity.page';

export const EditActivityPageModule: PageModule = { page: EditActivityPage };
