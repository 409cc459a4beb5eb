/*
 * Exports AboutPage, a screen component returned by placeholderPage.
 */
import { placeholderPage } from '../../placeholder_page';

export const AboutPage = placeholderPage('AboutPage');
