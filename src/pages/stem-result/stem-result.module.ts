/*
 * Exports the forecast result component in a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { StemResultPage } from './stem-result.page';

export const StemResultPageModule: PageModule = { page: StemResultPage };
