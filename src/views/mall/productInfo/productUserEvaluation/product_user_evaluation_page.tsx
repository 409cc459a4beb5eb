/*
 * Exports ProductUserEvaluationPage, a component built by the shared placeholderPage helper.
 */
import { placeholderPage } from '../../../placeholder_page';

export const ProductUserEvaluationPage = placeholderPage('ProductUserEvaluationPage');
