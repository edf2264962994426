/*
 * Exposes the machine register screen as a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { MachinePage } from './machine.page';

export const MachinePageModule: PageModule = { page: MachinePage };
