import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The phone's lists pull to refresh through their native refresh control; nothing to follow here.
 * (The browser's form is in web_pull.web.ts.)
 */
export function useWebPull(_box: RefObject<View | null>, _atTop: () => boolean, _onRelease: (() => void) | null): number {
  return 0;
}
