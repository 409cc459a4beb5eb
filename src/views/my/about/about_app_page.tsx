/*
 * Exports AboutAppPage, with its content supplied by placeholderPage.
 */
import { placeholderPage } from '../../placeholder_page';

export const AboutAppPage = placeholderPage('AboutAppPage');
