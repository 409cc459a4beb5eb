/*
 * Checks that a tap on either the product's name or its 马上抢 label opens the product page, and that
 * the price is shown with its currency sign.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../router/navigation';
import { ProductModel } from '../../views/mall/model/product_model';
import { productRobItem } from './product_rob_item_component';

/**
 * Only the name, id and price matter to the assertions; id 12 becomes the end of the expected
 * route.
 */
const product = new ProductModel({
  productName: '保温杯',
  productId: 12,
  productImg: 'https://img/p.png',
  productStatus: 1,
  productOriginal: '99.00',
  productPrice: '59.90',
  productSale: 0,
  productStock: 1,
  isRush: 0,
  productSort: 0,
  kindId: 1,
  productNum: '',
  productFreight: '0',
  collectCount: 0,
  isTop: 0,
  productExamine: 1,
  reason: '',
  factoryId: 1,
  isOfficial: 0,
  maxShare: '0',
  isNew: 0,
  isDel: 0,
  goodEvaluateCount: 0,
});

afterEach(() => jest.restoreAllMocks());

describe('productRobItem', () => {
  it.each(['保温杯', '马上抢'])('opens the product page on a tap on %s', (text) => {
    // Replaces the real navigation, so the tap is recorded and no page opens.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(productRobItem(product));
    expect(screen.getByText('￥59.90')).toBeTruthy();
    fireEvent.press(screen.getByText(text));
    expect(toNamed).toHaveBeenCalledWith('/productInfoPage/12');
  });
});
