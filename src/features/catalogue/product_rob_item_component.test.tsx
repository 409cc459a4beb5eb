/*
 * Renders one product row and checks that a tap on its name or on its pill leads to the same
 * product route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/ui/navigation/navigation';
import { plainProductJson } from '../../../test/product_fixture';
import { ProductModel } from '@/models/product_model';
import { productRobItem } from './product_rob_item_component';

const product = ProductModel.fromJson(
  plainProductJson(12, {
    productName: '保温杯', productImg: 'https://img/p.png', productOriginal: '99.00', productPrice: '59.90',
    productFreight: '0', isNew: 0,
  }),
);

afterEach(() => jest.restoreAllMocks());

describe('productRobItem', () => {
  it.each(['保温杯', '马上抢'])('opens the product page on a tap on %s', (text) => {
    // Replaced by a stub, so the tap is recorded without navigating.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(productRobItem(product));
    expect(screen.getByText('￥59.90')).toBeTruthy();
    // Neither text has a press handler; the event climbs to the row's Pressable.
    fireEvent.press(screen.getByText(text));
    expect(toNamed).toHaveBeenCalledWith('/productInfoPage/12');
  });
});
