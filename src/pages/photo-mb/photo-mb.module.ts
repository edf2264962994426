/*
 * Wraps the stamped-photo page as a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { PhotoMbPage } from './photo-mb.page';

export const PhotoMbPageModule: PageModule = { page: PhotoMbPage };
