/*
 * Exports SwiperMallPage, the component placeholderPage creates for that name.
 */
import { placeholderPage } from '../../placeholder_page';

export const SwiperMallPage = placeholderPage('SwiperMallPage');
