/*
 * Exposes the officer's message screen as the page of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { OfficialMessagePage } from './official-message.page';

export const OfficialMessagePageModule: PageModule = { page: OfficialMessagePage };
