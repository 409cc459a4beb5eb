import { placeholderPage } from '../../placeholder_page';

export const AccountSecurityPage = placeholderPage('AccountSecurityPage');
