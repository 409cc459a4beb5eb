/*
 * Renders the picture gallery with fixed screen metrics and feeds it scroll events by hand, since
 * no real scrolling happens in the test. The counter text shows which page the gallery thinks it
 * is on. The remaining cases cover the list's data, galleries too short to page, and the back
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '../navigation/navigation';
import { Sugar } from '../sugar';
import { PhotoPreview } from './photo_preview';

const WIDTH = 375;
const metrics = { frame: { x: 0, y: 0, width: WIDTH, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };
const urls = [1, 2, 3, 4, 5].map((n) => `https://cdn.example/p${n}.jpg`);

function open(imageUrls: string[], initialIndex: number) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PhotoPreview imageUrls={imageUrls} initialIndex={initialIndex} scrollDirection="horizontal" />
    </SafeAreaProvider>,
  );
}

/**
 * Sends only `onScroll`, the exact path, where an offset counts if it lies within 1 px of a page.
 * Passing `x` separately allows an offset between two pages.
 */
const settleOn = (page: number, x = page * WIDTH) =>
  fireEvent.scroll(screen.getByTestId('photo-preview-gallery'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 700 },
      contentSize: { width: WIDTH * urls.length, height: 700 },
    },
  });

beforeEach(() => {
  Sugar._mediaQueryData = { width: WIDTH, height: 812, scale: 2, fontScale: 1 };
});

it('starts at initialIndex and counts the page the gallery settles on', () => {
  open(urls, 1);
  expect(screen.getByText('2/5')).toBeTruthy();

  // 1.6 × 375 = 600, which rounds to page 2 at 750. That is 150 px away, so the step is ignored
  // and the counter stays.
  settleOn(1, WIDTH * 1.6); // mid-swipe: no change yet
  expect(screen.getByText('2/5')).toBeTruthy();
  settleOn(2);
  expect(screen.getByText('3/5')).toBeTruthy();
  settleOn(4);
  expect(screen.getByText('5/5')).toBeTruthy();
});

it('shows one page per picture, loaded from its URL unchanged', () => {
  open(urls, 0);
  expect(screen.getByTestId('photo-preview-gallery').props.data).toEqual(urls);
  expect(screen.getByText('1/5')).toBeTruthy();
});

// Both cases have a count of at most 1, which hides the counter and turns scrolling off. With no
// pictures, the counter would otherwise read "1/0".
it.each([
  ['a single picture', urls.slice(0, 1)],
  ['no picture', []],
])('shows no counter and does not page for %s', (_case, imageUrls) => {
  open(imageUrls, 0);
  expect(screen.queryByText(/\d+\/\d+/)).toBeNull();
  expect(screen.getByTestId('photo-preview-gallery').props.scrollEnabled).toBe(false);
});

it('closes through the back step', () => {
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  open(urls, 0);
  fireEvent.press(screen.getByLabelText('返回'));
  expect(back).toHaveBeenCalledTimes(1);
});
