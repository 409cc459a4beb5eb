/*
 * Exports DemoPage, a screen built entirely by the shared placeholderPage helper.
 */
import { placeholderPage } from '../placeholder_page';

export const DemoPage = placeholderPage('DemoPage');
