/*
 * Exposes the report-tracking screen as a `PageModule` with its page alone.
 */
import type { PageModule } from '../../app/page-module';
import { MonitorRegisterPage } from './monitor-register.page';

export const MonitorRegisterPageModule: PageModule = { page: MonitorRegisterPage };
