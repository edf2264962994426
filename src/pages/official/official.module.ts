/*
 * Wraps the officer's root page as a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { OfficialPage } from './official.page';

export const OfficialPageModule: PageModule = { page: OfficialPage };
