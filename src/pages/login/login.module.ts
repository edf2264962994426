/*
 * Registers the sign-in screen as the `page` of its module.
 */
import type { PageModule } from '../../app/page-module';
import { LoginPage } from './login.page';

export const LoginPageModule: PageModule = { page: LoginPage };
