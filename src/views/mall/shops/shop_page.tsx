/*
 * Exports ShopPage, a screen made by the shared placeholderPage helper.
 */
import { placeholderPage } from '../../placeholder_page';

export const ShopPage = placeholderPage('ShopPage');
