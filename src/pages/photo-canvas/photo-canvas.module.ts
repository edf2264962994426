/*
 * Wraps the full-screen photo page as a `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { PhotoCanvasPage } from './photo-canvas.page';

export const PhotoCanvasPageModule: PageModule = { page: PhotoCanvasPage };
