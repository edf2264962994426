/*
 * Wraps the page class as a PageModule; the static import loads the page along with it.
 */
import type { PageModule } from '../../app/page-module';
import { AddMachinePage } from './add-machine.page';

export const AddMachinePageModule: PageModule = { page: AddMachinePage };
