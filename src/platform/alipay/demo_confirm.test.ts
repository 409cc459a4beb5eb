/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { fetchUserAddress } from '@/features/addresses/address_api';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { createOrder, createOrderAliPay } from '@/features/checkout/checkout_api';
import { fetchOrderDetails } from '@/features/orders/order_api';
import { fetchProductInfo } from '@/features/product/product_api';
import { settings } from '@/config/settings';
import { PAY_FAILED, PAY_NETWORK_ERROR, PAY_SUCCESS, isPaid } from './index';
import { confirmDemoPayment, describeOrderString } from './demo';
import { resetOverlayForTests } from '@/ui/overlay';

// babel-jest lifts this call above the imports, so whatever they load already gets inert
// navigation functions.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn(), bottomSheet: jest.fn() } }));

const standIn = standInForThisFile();

/**
 * Creates a fresh order through the app's own API calls, each feeding the next: the first product
 * of the list, its first item, the member's first address, the order, then its signed string. The
 * token is stored first because the later requests are made as that member.
 */
async function newOrderString(): Promise<{ orderNum: string; orderString: string }> {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  const page = (await fetchMallList({ pageNo: 1, pageSize: 1 })) as { records: [{ productId: number }] };
  const product = await fetchProductInfo(page.records[0].productId);
  const addressId = (await fetchUserAddress())[0]?.addressId ?? 0;
  const line = {
    productId: product.productId ?? 0,
    productItemId: product.productItems[0]?.itemId ?? 0,
    count: 1,
    remark: '',
    videoId: 0,
    shareMemberToken: '',
  };
  const orderNum = (await createOrder({ addressId, products: [line] })) as string;
  const orderString = (await createOrderAliPay({ orderNum })) as string;
  return { orderNum, orderString };
}

/**
 * Reads the status back through the order API, so a test sees what the server recorded and not
 * only what the confirmation answered.
 */
const statusOf = async (orderNum: string) => ((await fetchOrderDetails(orderNum)) as { orderStatus: number }).orderStatus;

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('the demo payment confirmation', () => {
  it('pays the order of a signed string once; a second try is refused, not reported as paid', async () => {
    const { orderNum, orderString } = await newOrderString();
    // Exactly two decimals are required: "12.50" matches, "12.5" does not.
    expect(describeOrderString(orderString).amount).toMatch(/^\d+\.\d{2}$/);

    const first = await confirmDemoPayment(orderString);
    expect(isPaid(first)).toBe(true);
    expect(await statusOf(orderNum)).toBe(1);

    // The very same string goes in again, so the refusal comes from the order's state and not from
    // the string.
    const again = await confirmDemoPayment(orderString);
    expect(again).toEqual({ resultStatus: PAY_FAILED, memo: '订单已支付，请勿重复支付' });
    expect(isPaid(again)).toBe(false);
  });

  it('a tampered string is refused and leaves the order unpaid', async () => {
    const { orderNum, orderString } = await newOrderString();
    // the amount inside the URL-encoded "biz_content" JSON
    const tampered = orderString.replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01');
    // Had the pattern matched nothing, replace would have returned the string unchanged and the
    // payment would go through, so this check also proves that the edit took hold.
    const answer = await confirmDemoPayment(tampered);
    expect(answer.resultStatus).toBe(PAY_FAILED);
    expect(await statusOf(orderNum)).toBe(0);
  });

  it('an unreachable stand-in is a network failure', async () => {
    const before = settings.apiBaseUrl;
    // Port 1 on loopback is expected to have no listener, so the connection fails before any
    // answer exists. The settings object is shared, hence the finally: without it, a failed
    // expectation would leave the later tests in this file on the dead address.
    settings.apiBaseUrl = 'http://127.0.0.1:1';
    try {
      expect((await confirmDemoPayment('out_trade_no=1&sign=x')).resultStatus).toBe(PAY_NETWORK_ERROR);
    } finally {
      settings.apiBaseUrl = before;
    }
  });
});

describe('isPaid', () => {
  // The comparison is strict text equality: " 9000" with a leading blank is not trimmed into a
  // success, and a missing map or missing status counts as unpaid.
  it.each<[Record<string, string> | null | undefined, boolean]>([
    [{ resultStatus: PAY_SUCCESS }, true],
    [{ resultStatus: '6001' }, false],
    [{ resultStatus: '8000' }, false],
    [{ resultStatus: '4000' }, false],
    [{ resultStatus: ' 9000' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (result, paid) => {
    expect(isPaid(result)).toBe(paid);
  });
});
