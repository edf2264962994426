/*
 * Pairs the disaster relief status page with the PageModule shape.
 */
import type { PageModule } from '../../app/page-module';
import { Privilegeks01Page } from './privilegeks01.page';

export const Privilegeks01PageModule: PageModule = { page: Privilegeks01Page };
