/*
 * Exports `WorksManagePage` as the placeholder that `placeholderPage` returns for that name.
 */
import { placeholderPage } from '../../placeholder_page';

export const WorksManagePage = placeholderPage('WorksManagePage');
