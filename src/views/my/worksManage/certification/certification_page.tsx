/*
 * Exports `CertificationPage` as the placeholder that `placeholderPage` returns for that name.
 */
import { placeholderPage } from '../../../placeholder_page';

export const CertificationPage = placeholderPage('CertificationPage');
