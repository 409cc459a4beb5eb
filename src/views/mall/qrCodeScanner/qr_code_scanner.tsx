/*
 * Exports QeCodeScanner from placeholderPage; importers must use this exact spelling.
 */
import { placeholderPage } from '../../placeholder_page';

export const QeCodeScanner = placeholderPage('QeCodeScanner');
