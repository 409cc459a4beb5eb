/*
 * Exports NewProductLaunchPage, a screen produced by the shared placeholderPage helper.
 */
import { placeholderPage } from '../../placeholder_page';

export const NewProductLaunchPage = placeholderPage('NewProductLaunchPage');
