/*
 * Renders the static shop page once and walks through its menu, checking that only the mark moves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MENU, ShopPage, SHOP_NAME } from './shop_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';


beforeEach(() => {
  setPhoneMedia();
});

/**
 * Returns every marked entry, so comparing it with a one-element list also proves that the
 * previous mark has gone.
 */
const selected = () => MENU.filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

describe('shop page', () => {
  it('starts on 视频; a tap moves the mark to its entry and leaves the header and the ten tiles as they were', () => {
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <ShopPage />
      </SafeAreaProvider>,
    );
    // The name appears twice: as the app bar's title and in the shop's header below it.
    expect(screen.getAllByText(SHOP_NAME)).toHaveLength(2);
    expect(selected()).toEqual(['视频']);
    fireEvent.press(screen.getByText('全部商品'));
    expect(selected()).toEqual(['全部商品']);
    fireEvent.press(screen.getByText('分类查看'));
    expect(selected()).toEqual(['分类查看']);
    expect(screen.getByText('已售1.5万件')).toBeTruthy();
    expect(screen.getByText('10516人关注')).toBeTruthy();
    expect(screen.getAllByTestId('placeholder-product-tile')).toHaveLength(10);
  });
});
