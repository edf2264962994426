/*
 * Exposes the report form page class as the `page` of a PageModule object.
 */
import type { PageModule } from '../../app/page-module';
import { CropRegistrationFormPage } from './crop-registration-form.page';

export const CropRegistrationFormPageModule: PageModule = { page: CropRegistrationFormPage };
