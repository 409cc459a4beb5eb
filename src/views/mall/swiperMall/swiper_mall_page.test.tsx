/*
 * Renders the banner mall page and walks through it as a member would: look, type a search,
 * submit, leave. Navigation is watched through spies on Nav, so no navigator is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '../../../router/navigation';
import { Sugar } from '../../../utils/sugar';
import { SwiperMallPage } from './swiper_mall_page';

/**
 * Without starting metrics the provider waits for a native measurement that does not come in a
 * test, and renders no children.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  // px reads this width, so 750 design units become 375 here; left null, every size would be 0.
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
});
afterEach(() => jest.restoreAllMocks());

describe('banner mall page', () => {
  it('shows the search hint, the banner and ten tiles; a submitted search goes nowhere; the arrow leaves', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const toNamed = jest.spyOn(Nav, 'toNamed');
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SwiperMallPage />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('swiper-mall-banner')).toBeTruthy();
    expect(screen.getAllByTestId('placeholder-product-tile')).toHaveLength(10);
    const field = screen.getByPlaceholderText('四川大凉山草莓');
    fireEvent.changeText(field, '草莓');
    fireEvent(field, 'submitEditing');
    // Checked after the submit and before the arrow is pressed, so it covers the search alone.
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
