// Records as the service sends them, for the after-sale tests.
import { fetchAftermarketOrderList } from '@/features/orders/aftermarket_api';
import { fetchOrderList } from '@/features/orders/order_api';

/**
 * One order line for two pieces, with sums that agree: 2 × 25.50 is the 51.00 of grand_price and
 * order_price. Prices are strings, while counts and ids are numbers. The overrides are spread
 * last, so they replace a default or add a key.
 */
export function lineJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    grand_price: '51.00',
    remark: '',
    product_freight: '0.00',
    product_price: '25.50',
    use_kivo: '0.00',
    super_price: '0.00',
    totalSuccessAmount: 0,
    product_id: 7,
    id: 70,
    radiation_price: '0.00',
    live_price: '0.00',
    service_price: '0.00',
    item_price: '25.50',
    count: 2,
    postFee: 0,
    share_product_price: '24.23',
    factoryName: '山野茶庄',
    item_name: '250g 礼盒',
    order_price: '51.00',
    order_original_price: '60.00',
    product_name: '明前龙井',
    video_price: '0.00',
    product_img: 'http://media.example/tea.png',
    factory_id: 3,
    item_base_price: '17.85',
    buyer_price: '25.50',
    aliOrderNum: '',
    share_member_token: '',
    video_id: 0,
    ...overrides,
  };
}

/**
 * The order's price equals the total of its single default line, 51.00; a test that overrides
 * productItems has to change orderPrice too if the two should still agree. createTime is a number
 * here but a date string in detailsJson.
 */
export function listRecordJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderId: 5,
    orderPrice: '51.00',
    orderStatus: 1,
    orderNum: 'K202601010001',
    sendStatus: 1,
    isRefund: 1,
    createTime: 1767225600,
    orderStatusExplain: '已支付',
    sendStatusExplain: '已发货',
    refundStatusExplain: '待审核',
    productItems: [lineJson()],
    ...overrides,
  };
}

export function detailsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Drops factoryName, so the line inside a details record lacks that key, although the one inside
  // a list record has it. The overrides act on the top level only: to change the line, pass a
  // whole productItems.
  const { factoryName: _shop, ...line } = lineJson();
  return {
    saleId: 31,
    memberId: 1,
    orderNum: 'K202601010001',
    content: '茶叶罐有凹痕',
    img: ['http://media.example/v1.png'],
    aliVouchers: [],
    createTime: '2026-01-01 08:00:00',
    productId: 7,
    reason: '商品破损',
    type: 1,
    contactName: '',
    contactPhone: '',
    price: 51,
    count: 2,
    isRefund: 1,
    refundAgreeFlag: 0,
    refundAddress: '',
    refundAddressId: 0,
    refundMark: '',
    memRefExp: [],
    memRefLogisticsNumber: '',
    memRefLogisticsCompanyId: 0,
    memRefLogisticsRemark: '',
    dpRefExp: [],
    dpRefLogisticsNumber: '',
    dpRefLogisticsCompanyId: 0,
    afterStatus: 1,
    aliRefundId: '',
    aliRefundReasonId: 21,
    updateTime: '1767225600',
    examineTime: 0,
    remandTime: 0,
    receivedTime: 0,
    refundTime: 0,
    productItems: [line],
    typeExplain: '仅退款',
    refundStatusExplain: '待审核',
    refundAgreeFlagExplain: '审核中',
    afterReceivedExplain: '',
    ...overrides,
  };
}

/** A paid order (to ship or shipped) of the signed-in member with no after-sale request yet, from the stand-in. */
export async function refundableOrder(): Promise<string> {
  // Reads page 1 only, so the check covers up to 999 requests.
  const { records } = await fetchAftermarketOrderList({ pageNo: 1, pageSize: 999, status: 0 });
  const taken = new Set(records.map((record) => record.orderNum));
  const tab = async (orderStatus: number) => (await fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus })).records;
  // Both tabs are fetched, one after the other, before the search starts; tab 2 comes first, so an
  // order there wins over one in tab 3.
  const order = [...(await tab(2)), ...(await tab(3))].find((candidate) => !taken.has(candidate.orderNum));
  // Fails here with a clear reason instead of an undefined order breaking the next line.
  if (!order) throw new Error('no paid order without an after-sale request');
  return order.orderNum;
}
