/*
 * Pairs the questionnaire page with the PageModule shape.
 */
import type { PageModule } from '../../app/page-module';
import { RatingModalPage } from './rating-modal.page';

export const RatingModalPageModule: PageModule = { page: RatingModalPage };
