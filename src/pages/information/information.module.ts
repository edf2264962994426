/*
 * Wraps the contact screen's component in the `PageModule` shape.
 */
import type { PageModule } from '../../app/page-module';
import { InformationPage } from './information.page';

export const InformationPageModule: PageModule = { page: InformationPage };
