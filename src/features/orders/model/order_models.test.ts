/*
 * Checks how the list card and the details record are read and written, how an order's two states
 * turn into wording, and when the refund window closes. One product line feeds both records, and
 * each refusal case copies a good fixture with one field spoiled, so a throw can be put down to
 * that field. The wording cases send the same order through the card tables and the header tables.
 * The window cases pass their own clock, so no result depends on the day of the run.
 */
import { OrderDetailsModel } from './order_details_model';
import { OrderListModel } from './order_list_model';
import {
  currentTimeMillis,
  orderStatusLabels,
  orderStatusTitles,
  sendStatusLabels,
  sendStatusTitles,
  statusText,
} from './order_state';

const line = {
  grand_price: '60.00',
  remark: '请尽快发货',
  product_freight: '0.00',
  product_price: '30.00',
  use_kivo: '0.00',
  super_price: '0.00',
  product_id: 1,
  id: 11,
  radiation_price: '0.00',
  live_price: '0.00',
  service_price: '0.00',
  item_price: '30.00',
  count: 2,
  share_product_price: '28.50',
  factoryName: '西湖茶庄',
  item_name: '250g 礼盒',
  order_price: '60.00',
  order_original_price: '80.00',
  product_name: '明前龙井',
  video_price: '0.00',
  product_img: 'http://img.example/1.png',
  factory_id: 3,
  item_base_price: '21.00',
  buyer_price: '30.00',
  share_member_token: '',
  video_id: 0,
};

const card = {
  orderId: 5,
  orderStatus: 1,
  orderNum: 'KV2026001',
  confirmReceiptTime: 0,
  sendStatus: 1,
  orderStatusExplain: '已支付',
  sendStatusExplain: '已发货',
  orderPrice: '60.00',
  productItems: [line],
};

/**
 * The empty postcode is deliberate: an empty text counts as present, while the undefined one in a
 * case below is refused.
 */
const address = {
  area: '西湖区',
  country: '中国',
  address: '文三路478号',
  tel_code: '86',
  province: '浙江省',
  city: '杭州市',
  surname: '林',
  name: '林小麦',
  postcode: '',
  tel: '13800138000',
};

/**
 * The deadline lies 1800 seconds, half an hour, after createTime.
 */
const details = {
  orderId: 5,
  taskTime: 1_800_000_000,
  orderPrice: '60.00',
  orderStatus: 0,
  orderNum: 'KV2026001',
  sendStatus: 0,
  createTime: 1_799_998_200,
  orderStatusExplain: '待支付',
  sendStatusExplain: '未发货',
  productItems: [line],
  addressInfo: address,
};

/**
 * The same line passes on a list card, where the seller reads as "", and is refused in the details
 * record.
 */
const { factoryName: _seller, ...lineWithoutSeller } = line;

describe('OrderListModel', () => {
  it('writes back what it read, but the receipt time', () => {
    // toJson leaves confirmReceiptTime out, so it is taken from the expected side; toEqual would
    // fail if it were written.
    const { confirmReceiptTime: _dropped, ...rest } = card;
    expect(OrderListModel.fromJson(card).toJson()).toEqual(rest);
  });

  it.each([
    ['absent', lineWithoutSeller],
    ['null', { ...line, factoryName: null }],
  ])('reads a seller that is %s as ""', (_case, item) => {
    expect(OrderListModel.fromJson({ ...card, productItems: [item] }).productItems.at(0)?.factoryName).toBe('');
  });

  it.each([
    ['no receipt time', (({ confirmReceiptTime: _t, ...rest }) => rest)(card)],
    ['a price as a number', { ...card, orderPrice: 60 }],
    ['a count as text', { ...card, productItems: [{ ...line, count: '2' }] }],
    ['a seller as a number', { ...card, productItems: [{ ...line, factoryName: 3 }] }],
    ['lines that are no list', { ...card, productItems: null }],
  ])('refuses a card with %s', (_case, json) => {
    expect(() => OrderListModel.fromJson(json)).toThrow();
  });
});

describe('OrderDetailsModel', () => {
  it('writes back what it read', () => {
    expect(OrderDetailsModel.fromJson(details).toJson()).toEqual(details);
  });

  // The good line placed first puts the bad one at index 1, so a path that ignored the position
  // would not match.
  it.each([
    ['a line without its seller', { ...details, productItems: [line, lineWithoutSeller] }, 'OrderDetailsModel.productItems[1].factoryName'],
    ['a line with a count as text', { ...details, productItems: [{ ...line, count: '2' }] }, 'OrderDetailsModel.productItems[0].count'],
    ['an address without a postcode', { ...details, addressInfo: { ...address, postcode: undefined } }, 'OrderDetailsModel.addressInfo.postcode'],
    ['no address', { ...details, addressInfo: null }, 'OrderDetailsModel.addressInfo'],
    ['a deadline as text', { ...details, taskTime: '1800000000' }, 'OrderDetailsModel.taskTime'],
  ])('refuses %s, naming where', (_case, json, path) => {
    expect(() => OrderDetailsModel.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonParseError', path }));
  });
});

describe('order state wording', () => {
  // These texts occur in none of the tables, so a match proves that the server's wording was used.
  const explain = { orderStatusExplain: '服务端状态', sendStatusExplain: '服务端物流' };
  // With 0 and 1 the payment table decides, as both states must be non-zero for shipping to win. 7
  // and 9 lie past the end of their tables and fall back to the explain text of the state that was
  // looked up.
  it.each([
    [0, 0, '待支付', '等待买家支付'],
    [1, 0, '待发货', '待发货'],
    [2, 0, '已取消', '订单已关闭'],
    [1, 1, '待收货', '卖家已发货'],
    [1, 2, '已收货', '订单已完成'],
    // unpaid wins while nothing has shipped; shipping wins once both are set
    [0, 1, '待支付', '等待买家支付'],
    [7, 0, '服务端状态', '服务端状态'],
    [1, 9, '服务端物流', '服务端物流'],
  ])('orderStatus %i, sendStatus %i: card "%s", header "%s"', (orderStatus, sendStatus, label, title) => {
    const order = { orderStatus, sendStatus, ...explain };
    expect(statusText(order, orderStatusLabels, sendStatusLabels)).toBe(label);
    expect(statusText(order, orderStatusTitles, sendStatusTitles)).toBe(title);
  });

  const received = 1_700_000_000;
  // Seven days written out again instead of importing the constant, so a changed constant fails
  // here. In milliseconds the window closes at 1700604800000, and that instant is already outside
  // because the comparison is strict.
  const closes = (received + 604800) * 1000;
  it.each([
    ['no receipt yet', 0, 1e15, true],
    ['just received', received, received * 1000, true],
    ['the last millisecond', received, closes - 1, true],
    ['the closing millisecond', received, closes, false],
    ['later', received, closes + 86_400_000, false],
  ])('the refund window: %s', (_case, receipt, now, open) => {
    expect(currentTimeMillis(receipt, now)).toBe(open);
  });
});
