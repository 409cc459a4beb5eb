import { placeholderPage } from '../../placeholder_page';

export const SubmitLoginPwdPage = placeholderPage('SubmitLoginPwdPage');
