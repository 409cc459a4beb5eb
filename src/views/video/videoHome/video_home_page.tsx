/*
 * Exports what placeholderPage returns for the name 'VideoHomePage', with nothing added.
 */
import { placeholderPage } from '../../placeholder_page';

export const VideoHomePage = placeholderPage('VideoHomePage');
