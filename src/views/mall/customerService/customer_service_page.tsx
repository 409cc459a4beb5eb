/*
 * Exports CustomerServicePage, a screen made by the shared placeholderPage helper.
 */
import { placeholderPage } from '../../placeholder_page';

export const CustomerServicePage = placeholderPage('CustomerServicePage');
