/*
 * Exports the farmer search component in a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { SearchFarmerPage } from './search-farmer.page';

export const SearchFarmerPageModule: PageModule = { page: SearchFarmerPage };
