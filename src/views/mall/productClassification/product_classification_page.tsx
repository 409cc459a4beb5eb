/*
 * Exports ProductClassifcationPage from placeholderPage; importers must match this exact spelling.
 */
import { placeholderPage } from '../../placeholder_page';

export const ProductClassifcationPage = placeholderPage('ProductClassifcationPage');
