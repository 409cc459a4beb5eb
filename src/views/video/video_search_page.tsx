/*
 * Exports placeholderPage's result for the name 'VideoSearchPage', with nothing added.
 */
import { placeholderPage } from '../placeholder_page';

export const VideoSearchPage = placeholderPage('VideoSearchPage');
