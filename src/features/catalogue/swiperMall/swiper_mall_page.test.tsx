/*
 * Renders the banner mall page inside a safe area with fixed phone metrics and checks its content,
 * then drives its two controls: the search field, which must not navigate, and the arrow, which
 * must call Nav.back once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '@/ui/navigation/navigation';
import { SwiperMallPage } from './swiper_mall_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';


beforeEach(() => {
  setPhoneMedia();
});
afterEach(() => jest.restoreAllMocks());

describe('banner mall page', () => {
  it('shows the search hint, the banner and ten tiles; a submitted search goes nowhere; the arrow leaves', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // Only watched, not replaced, since no call may reach it; back is replaced, so pressing the
    // arrow runs no real navigation.
    const toNamed = jest.spyOn(Nav, 'toNamed');
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <SwiperMallPage />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('swiper-mall-banner')).toBeTruthy();
    expect(screen.getAllByTestId('placeholder-product-tile')).toHaveLength(10);
    const field = screen.getByPlaceholderText('四川大凉山草莓');
    fireEvent.changeText(field, '草莓');
    fireEvent(field, 'submitEditing');
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
