/*
 * Wraps the page component as the `page` of a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { ChangePasswordPage } from './change-password.page';

export const ChangePasswordPageModule: PageModule = { page: ChangePasswordPage };
