/*
 * Exports the introduction slides' component in a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { SplashPage } from './splash.page';

export const SplashPageModule: PageModule = { page: SplashPage };
