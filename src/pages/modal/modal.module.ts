/*
 * Registers the sub-district list screen as a plain `PageModule` record.
 */
import type { PageModule } from '../../app/page-module';
import { ModalPage } from './modal.page';

export const ModalPageModule: PageModule = { page: ModalPage };
