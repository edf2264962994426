/*
 * Exposes the page class as the `page` of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { ChemPage } from './chem.page';

export const ChemPageModule: PageModule = { page: ChemPage };
