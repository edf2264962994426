/*
 * Exposes the document viewer screen as a `PageModule`.
 */
import type { PageModule } from '../../app/page-module';
import { ManualDetailPage } from './manual-detail.page';

export const ManualDetailPageModule: PageModule = { page: ManualDetailPage };
