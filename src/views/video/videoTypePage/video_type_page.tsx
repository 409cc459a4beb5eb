/*
 * Exports what placeholderPage returns for the name 'VideoTypePage', with nothing added.
 */
import { placeholderPage } from '../../placeholder_page';

export const VideoTypePage = placeholderPage('VideoTypePage');
