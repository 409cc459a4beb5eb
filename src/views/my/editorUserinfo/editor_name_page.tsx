/*
 * Exports `EditorNamePage` as the placeholder that `placeholderPage` returns for that name.
 */
import { placeholderPage } from '../../placeholder_page';

export const EditorNamePage = placeholderPage('EditorNamePage');
