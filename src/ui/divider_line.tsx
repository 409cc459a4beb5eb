import type { ReactElement } from 'react';
import { View } from 'react-native';

import { px } from './sugar';
import { theme } from './theme';

/** The grey band between sections of a page. */
export function dividerLine(): ReactElement {
  return <View style={{ alignSelf: 'stretch', height: px(16), backgroundColor: theme.sectionGap }} />;
}
