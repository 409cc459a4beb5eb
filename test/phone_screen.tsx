// The phone the page tests render on: 375×812 logical pixels at scale 2, no insets.
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Sugar } from '@/ui/sugar';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Sets the screen `px` converts design units for. */
export function setPhoneMedia(): void {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
}

/** `node` inside the safe-area provider of that phone. */
export function inPhone(node: ReactElement): ReactElement {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{node}</SafeAreaProvider>;
}
