import { Platform, type ViewStyle } from 'react-native';

// In a browser a sideways swipe that the page does not take goes on to the browser, which takes
// it as its back (or forward) gesture: the page is left in place of the pictures moving.

/** For a view that follows sideways swipes itself (a pager on a responder): the browser keeps only the up and down. */
export const followsSidewaysSwipes: ViewStyle =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y', overscrollBehaviorX: 'contain' } as ViewStyle) : {};

/** For a list that scrolls sideways by itself: a swipe past its first or last page stays in it. */
export const keepsSidewaysOverscroll: ViewStyle = Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain' } as ViewStyle) : {};
