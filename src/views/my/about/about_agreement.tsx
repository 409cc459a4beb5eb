/*
 * Exports AboutAgreementPage, a screen built by the shared placeholderPage helper.
 */
import { placeholderPage } from '../../placeholder_page';

export const AboutAgreementPage = placeholderPage('AboutAgreementPage');
