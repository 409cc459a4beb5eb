/*
 * Exports ProductInfoPage, the screen placeholderPage creates for that name.
 */
import { placeholderPage } from '../../placeholder_page';

export const ProductInfoPage = placeholderPage('ProductInfoPage');
