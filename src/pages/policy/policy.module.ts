/*
 * Wraps PolicyPage, the consent gate, in a PageModule record.
 */
import type { PageModule } from '../../app/page-module';
import { PolicyPage } from './policy.page';

export const PolicyPageModule: PageModule = { page: PolicyPage };
