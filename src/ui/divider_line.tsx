import type { ReactElement } from 'react';
import { View } from 'react-native';

import { col } from './fn';
import { px } from './sugar';

/** The grey band between sections of a page. */
export function dividerLine(): ReactElement {
  return <View style={{ alignSelf: 'stretch', height: px(16), backgroundColor: col('FBFBFB') }} />;
}
