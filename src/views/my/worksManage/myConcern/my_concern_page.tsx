/*
 * Exports `MyConcernPage` as the placeholder that `placeholderPage` returns for that name.
 */
import { placeholderPage } from '../../../placeholder_page';

export const MyConcernPage = placeholderPage('MyConcernPage');
