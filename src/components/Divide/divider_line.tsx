import type { ReactElement } from 'react';
import { View } from 'react-native';

import { col } from '../../utils/fn';
import { px } from '../../utils/sugar';

/** The grey band between sections of a page. */
export function dividerLine(): ReactElement {
  return <View style={{ alignSelf: 'stretch', height: px(16), backgroundColor: col('FBFBFB') }} />;
}
