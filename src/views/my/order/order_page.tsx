/*
 * Exports `MyOrderPage` as the placeholder that `placeholderPage` returns for that name.
 */
import { placeholderPage } from '../../placeholder_page';

export const MyOrderPage = placeholderPage('MyOrderPage');
