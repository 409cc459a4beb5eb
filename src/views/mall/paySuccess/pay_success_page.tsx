/*
 * Exports PaySuccessPage, whose rendering comes entirely from placeholderPage.
 */
import { placeholderPage } from '../../placeholder_page';

export const PaySuccessPage = placeholderPage('PaySuccessPage');
