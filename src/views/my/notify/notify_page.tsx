/*
 * Exports `NotifyPage` as the placeholder that `placeholderPage` returns for that name.
 */
import { placeholderPage } from '../../placeholder_page';

export const NotifyPage = placeholderPage('NotifyPage');
