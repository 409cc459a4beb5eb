import { Platform, type ViewProps, type ViewStyle } from 'react-native';

// The web forgets the scroll offsets inside a box that is not displayed, so a covered view stays
// laid out there and is only made invisible (which also takes it out of the pointer's path).
const INVISIBLE: ViewStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

/** The props of a view that is kept alive under another one: unseen, untouchable, unread. */
export function coveredProps(covered: boolean): Pick<ViewProps, 'pointerEvents' | 'aria-hidden' | 'importantForAccessibility'> & {
  style: ViewStyle | undefined;
} {
  return {
    style: covered ? INVISIBLE : undefined,
    pointerEvents: covered ? 'none' : 'auto',
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}
