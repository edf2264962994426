/*
 * Wraps the activity choice page as a page module.
 */
import type { PageModule } from '../../app/page-module';
import { CropRegistrationPage } from './crop-registration.page';

export const CropRegistrationPageModule: PageModule = { page: CropRegistrationPage };
