/*
 * Exports ShoppingCatPage from placeholderPage; importers must use this exact spelling.
 */
import { placeholderPage } from '../../placeholder_page';

export const ShoppingCatPage = placeholderPage('ShoppingCatPage');
