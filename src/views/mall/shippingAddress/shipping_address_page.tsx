import { placeholderPage } from '../../placeholder_page';

export const ShippingAddressPage = placeholderPage('ShippingAddressPage');
