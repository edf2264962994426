/*
 * Wraps PhotoMpPreviewPage in a PageModule record, as its `page` entry.
 */
import type { PageModule } from '../../app/page-module';
import { PhotoMpPreviewPage } from './photo-mp-preview.page';

export const PhotoMpPreviewPageModule: PageModule = { page: PhotoMpPreviewPage };
