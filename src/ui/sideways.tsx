import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps, type ViewStyle } from 'react-native';

// In a browser a sideways swipe that the page does not take goes on to the browser, which takes
// it as its back (or forward) gesture: the page is left in place of the pictures moving.

/** For a view that follows sideways swipes itself (a pager on a responder): the browser keeps only the up and down. */
export const followsSidewaysSwipes: ViewStyle =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y', overscrollBehaviorX: 'contain' } as ViewStyle) : {};

/**
 * The touch moves the browser may still make on a strip scrolled `offset` into `content`, of which
 * `visible` is shown. A swipe the strip cannot follow (at its start, at its end, or where all of it
 * is shown) the browser would take as its back or forward, however the overscroll is styled, so
 * it is kept from the browser: a "pan-right" scrolls on to the right, the finger moving left.
 */
export function sidewaysTouchAction(offset: number, content: number, visible: number): string {
  // the browser's offsets come in fractions of a pixel
  const room = content - visible;
  const atStart = offset <= 1;
  const atEnd = offset >= room - 1;
  if (atStart && atEnd) return 'pan-y';
  if (atStart) return 'pan-right pan-y';
  if (atEnd) return 'pan-left pan-y';
  return 'pan-x pan-y';
}

/** What the browser may do with a touch on the strip, kept up with its scroll and its sizes. */
function useSidewaysTouchAction(scroller: { readonly current: ScrollView | null }): string | undefined {
  const [touchAction, setTouchAction] = useState<string>();
  useEffect(() => {
    // react-native-web hands out the scrolling element itself
    const node = scroller.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null || typeof node.addEventListener !== 'function') return;
    const follow = () => setTouchAction(sidewaysTouchAction(node.scrollLeft, node.scrollWidth, node.clientWidth));
    follow();
    node.addEventListener('scroll', follow, { passive: true });
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : null;
    sizes?.observe(node);
    if (node.firstElementChild) sizes?.observe(node.firstElementChild);
    return () => {
      node.removeEventListener('scroll', follow);
      sizes?.disconnect();
    };
  }, [scroller]);
  return touchAction;
}

export type SidewaysScrollViewProps = Omit<ScrollViewProps, 'horizontal'> & { ref?: Ref<ScrollView> };

/**
 * A strip that scrolls sideways (tabs, chips, a row of tiles, a paged list's scroller): every
 * horizontal scroller is one, so a swipe at its start or end stays with it.
 */
export function SidewaysScrollView({ ref, style, showsHorizontalScrollIndicator = false, ...rest }: SidewaysScrollViewProps) {
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroller.current as ScrollView, []);
  const touchAction = useSidewaysTouchAction(scroller);
  const web = Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain', touchAction } as ViewStyle) : null;
  return (
    <ScrollView
      {...rest}
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      style={[style, web]}
    />
  );
}
