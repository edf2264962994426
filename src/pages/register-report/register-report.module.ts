/*
 * Pairs the registration report page with the PageModule shape.
 */
import type { PageModule } from '../../app/page-module';
import { RegisterReportPage } from './register-report.page';

export const RegisterReportPageModule: PageModule = { page: RegisterReportPage };
