/*
 * Wraps the page class as a PageModule; the static import loads the page along with it.
 */
import type { PageModule } from '../../app/page-module';
import { AlertMessagePage } from './alert-message.page';

export const AlertMessagePageModule: PageModule = { page: AlertMessagePage };
