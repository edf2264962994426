/*
 * Wraps the page class as a PageModule; the static import loads the page along with it.
 */
import type { PageModule } from '../../app/page-module';
import { ArvumPolygonPage } from './arvum-polygon.page';

export const ArvumPolygonPageModule: PageModule = { page: ArvumPolygonPage };
