/*
 * Exports VerificationCodePage, a component created by calling placeholderPage once at load.
 */
import { placeholderPage } from '../placeholder_page';

export const VerificationCodePage = placeholderPage('VerificationCodePage');
