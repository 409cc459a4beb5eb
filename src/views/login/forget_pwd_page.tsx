/*
 * Exports ForgetPwdPage, the screen component that placeholderPage returns for that name.
 */
import { placeholderPage } from '../placeholder_page';

export const ForgetPwdPage = placeholderPage('ForgetPwdPage');
