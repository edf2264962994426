/*
 * Offers the officer registration screen as a page module record.
 */
import type { PageModule } from '../../app/page-module';
import { RegisterPage } from './register.page';

export const RegisterPageModule: PageModule = { page: RegisterPage };
