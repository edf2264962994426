/*
 * Wraps EditMachinePage in a PageModule object, with no logic of its own.
 */
import type { PageModule } from '../../app/page-module';
import { EditMachinePage } from './edit-machine.page';

export const EditMachinePageModule: PageModule = { page: EditMachinePage };
