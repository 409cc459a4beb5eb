/*
 * Exports ProductSearchListPage, the component placeholderPage returns for that name.
 */
import { placeholderPage } from '../../placeholder_page';

export const ProductSearchListPage = placeholderPage('ProductSearchListPage');
