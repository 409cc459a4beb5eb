/*
 * Exports OnekeyLoginPage, with its whole content supplied by placeholderPage.
 */
import { placeholderPage } from '../placeholder_page';

export const OnekeyLoginPage = placeholderPage('OnekeyLoginPage');
