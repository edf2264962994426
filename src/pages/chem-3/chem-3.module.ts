/*
 * Wraps the page component as the `page` of a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { Chem_3Page } from './chem-3.page';

export const Chem_3PageModule: PageModule = { page: Chem_3Page };
