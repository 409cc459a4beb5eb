import { placeholderPage } from '../../placeholder_page';

export const UpdateLoginPwdPage = placeholderPage('UpdateLoginPwdPage');
