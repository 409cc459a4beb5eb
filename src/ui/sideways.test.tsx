/*
 * Checks the browser touch rule on bare numbers, then a rendered strip. The rule takes only the
 * offset and two widths, so its edges are tested without a browser; the rendered case covers
 * direction and the caller's ref.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type ScrollView } from 'react-native';
import { SidewaysScrollView, sidewaysTouchAction } from './sideways';

describe('sidewaysTouchAction', () => {
  // a strip 300 wide over 900 of content scrolls from 0 to 600
  it.each([
    ['all of it shown', 0, 280, 300, 'pan-y'],
    ['exactly as wide as the strip', 0, 300, 300, 'pan-y'],
    ['at the start', 0, 900, 300, 'pan-right pan-y'],
    ['a fraction off the start', 0.5, 900, 300, 'pan-right pan-y'],
    ['in the middle', 240, 900, 300, 'pan-x pan-y'],
    ['a little past the start', 2, 900, 300, 'pan-x pan-y'],
    ['a fraction short of the end', 599.5, 900, 300, 'pan-left pan-y'],
    ['at the end', 600, 900, 300, 'pan-left pan-y'],
    ['past the end, the content shrunk under it', 640, 700, 300, 'pan-left pan-y'],
  ])('%s: %s of %s in %s → %s', (_case, offset, content, visible, expected) => {
    // With 900 of content and 300 shown there is room for 600, and one pixel of slack counts as an
    // end: 0.5 is the start, 599.5 the end, 2 already the middle.
    expect(sidewaysTouchAction(offset, content, visible)).toBe(expected);
  });
});

describe('SidewaysScrollView', () => {
  it('scrolls sideways and hands its scroller to a ref', () => {
    const ref = createRef<ScrollView>();
    render(
      <SidewaysScrollView ref={ref} testID="strip">
        <Text>一</Text>
      </SidewaysScrollView>,
    );
    expect(screen.getByTestId('strip').props.horizontal).toBe(true);
    expect(typeof ref.current?.scrollTo).toBe('function');
  });
});
