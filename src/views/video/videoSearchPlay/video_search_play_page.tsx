/*
 * Exports placeholderPage's result for the name 'VideoSearchPlayPage', with nothing added.
 */
import { placeholderPage } from '../../placeholder_page';

export const VideoSearchPlayPage = placeholderPage('VideoSearchPlayPage');
