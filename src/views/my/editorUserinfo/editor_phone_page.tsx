import { placeholderPage } from '../../placeholder_page';

export const EditorPhonePage = placeholderPage('EditorPhonePage');
