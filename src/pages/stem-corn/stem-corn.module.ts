/*
 * Exports the forecast input component in a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { StemCornPage } from './stem-corn.page';

export const StemCornPageModule: PageModule = { page: StemCornPage };
