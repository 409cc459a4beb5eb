/*
 * Exports MallPage, the component placeholderPage builds from that name.
 */
import { placeholderPage } from '../placeholder_page';

export const MallPage = placeholderPage('MallPage');
