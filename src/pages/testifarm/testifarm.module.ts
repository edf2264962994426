/*
 * Offers the `testifarm` screen as the `page` of a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { TestifarmPage } from './testifarm.page';

export const TestifarmPageModule: PageModule = { page: TestifarmPage };
