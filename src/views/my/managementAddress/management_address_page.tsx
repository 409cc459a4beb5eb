import { placeholderPage } from '../../placeholder_page';

export const ManagementAddressPage = placeholderPage('ManagementAddressPage');
