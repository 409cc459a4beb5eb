/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import {
  applyARefund,
  buildRefundForm,
  cancelApplicationAftermarketOrder,
  editOrderAfterSale,
  fetchAftermarketOrderList,
  fetchOrderAftermarketDetails,
  fetchRefundReasons,
  getLogisticsCompanyList,
  getLogisticsCompanyList_p,
  type RefundFormFields,
} from './aftermarket_api';
import type { Courier } from './orderAftermarket/courier_model';
import { OrderAftermarketDetailsModel } from './orderAftermarket/order_aftermarket_details_model';
import { OrderAftermarketModel } from './orderAftermarket/order_aftermarket_model';
import { RefundReasonModel } from './orderRefund/order_refund_reason_model';
import { resetOverlayForTests } from '@/ui/overlay';
import { refundableOrder } from '../../../test/after_sale_fixtures';
import { nth } from '../../../test/nth';

// Replaces navigation with a single inert function, so nothing here can change screens; code that
// needs another Nav member must have it added to this mock.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

/**
 * One server serves the whole file and keeps what tests change, as the refund test shows by
 * finding its new request in the list. Tests therefore look up a fitting order instead of fixing
 * its number.
 */
const standIn = standInForThisFile();


beforeEach(async () => {
  // Requests go out as the sample member, whose orders and after-sale requests the tests below
  // rely on.
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

/**
 * List rows are used for their order numbers alone; the details are then fetched in parallel and
 * come back in list order. One failed details request rejects the whole call, and at most the
 * first 10 requests are covered.
 */
async function saleDetails(): Promise<OrderAftermarketDetailsModel[]> {
  const page = await fetchAftermarketOrderList({ pageNo: 1, pageSize: 10, status: 0 });
  return Promise.all(page.records.map((row) => fetchOrderAftermarketDetails(row.orderNum)));
}

/**
 * The blob holds exactly the given bytes, so a test can compare part sizes. Its image/jpeg type
 * differs on purpose from the type expected on the wire.
 */
function picture(name: string, bytes: number[]): { uri: string; name: string; blob: Blob } {
  return { uri: `file:///tmp/${name}`, name, blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) };
}

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('after-sale requests', () => {
  it('fetchAftermarketOrderList sends pageNo, pageSize and status', async () => {
    // exchange gives back both the parsed result and the request as the server received it.
    // Numbers in the query arrive as text, hence '1' and '10' below.
    const { result, sent } = await exchange(standIn, () => fetchAftermarketOrderList({ pageNo: 1, pageSize: 10, status: 1 }));
    expectSent(sent, {
      method: 'GET',
      path: '/api/order/getUserAfterSaleOrderList',
      query: { pageNo: '1', pageSize: '10', status: '1' },
    });
    expect(result).toEqual({ records: expect.any(Array) });
    for (const record of result.records) expect(record).toBeInstanceOf(OrderAftermarketModel);
  });

  it('fetchOrderAftermarketDetails puts the order number in the path', async () => {
    const page = await fetchAftermarketOrderList({ pageNo: 1, pageSize: 10, status: 0 });
    // Taken from the list so that the details request names an order the server knows.
    const orderNum = nth(page.records, 0).orderNum;
    const { result, sent } = await exchange(standIn, () => fetchOrderAftermarketDetails(orderNum));
    expectSent(sent, { method: 'GET', path: `/api/orderAfterSale/getOrderAfterSaleDetails/${orderNum}` });
    expect(result).toBeInstanceOf(OrderAftermarketDetailsModel);
    expect(result).toMatchObject({ orderNum, saleId: expect.any(Number), aliRefundId: expect.any(String) });
  });

  // The service names the courier's id differently per list, companyNo or companyId, but both end
  // up in Courier.companyNo. The last column tells them apart: a string for the 1688 list, a
  // number for the general one.
  it.each<[string, string, () => Promise<Courier[]>, string, string]>([
    ['getLogisticsCompanyList', 'companyNo', getLogisticsCompanyList, '/api/logistics/get1688LogisticsCompanyList', 'string'],
    ['getLogisticsCompanyList_p', 'companyId', getLogisticsCompanyList_p, '/api/logistics/getAllLogisticsCompany', 'number'],
  ])('%s: a GET yielding couriers with companyName and %s', async (_name, _idKey, call, path, kind) => {
    const { result, sent } = await exchange(standIn, call);
    expectSent(sent, { method: 'GET', path });
    expect(result.length).toBeGreaterThan(0);
    expect(nth(result, 0)).toEqual({ companyName: expect.any(String), companyNo: expect.anything() });
    expect(typeof nth(result, 0).companyNo).toBe(kind);
  });

  it('editOrderAfterSale PUTs the return shipment by saleId, in the form its aliRefundId calls for', async () => {
    // The search uses the details, since the choice of form needs saleId and aliRefundId as well
    // as the two flags.
    const sale = (await saleDetails()).find((candidate) => candidate.isRefund === 2 && candidate.refundAgreeFlag === 1);
    expect(sale).toBeDefined();
    // Narrows the type for the compiler; the expectation above has already failed the test if no
    // sale was found.
    if (!sale) return;
    // An empty aliRefundId calls for companyId from the general list, a filled one for
    // aliLogisticsCompanyNo from the 1688 list. The courier has to come from the matching list,
    // because the ids are of different kinds.
    const body =
      sale.aliRefundId === ''
        ? { companyId: nth(await getLogisticsCompanyList_p(), 0).companyNo, logisticsNumber: 'SF1234567890' }
        : { aliLogisticsCompanyNo: nth(await getLogisticsCompanyList(), 0).companyNo, logisticsNumber: 'SF1234567890' };
    const { sent } = await exchange(standIn, () => editOrderAfterSale(sale.saleId, body));
    expectSent(sent, { method: 'PUT', path: `/api/afterSale/buyerUploadAfterSaleLogistics/${sale.saleId}`, body });
  });

  it.each<[string, Parameters<typeof editOrderAfterSale>[1]]>([
    ['general', { companyId: 3, logisticsNumber: 'YT0000000001' }],
    ['1688', { aliLogisticsCompanyNo: 'YTO', logisticsNumber: 'YT0000000001' }],
  ])('editOrderAfterSale sends the %s form as it is given', async (_name, body) => {
    // Sale 42 is answered by a stub, so both body forms can be checked whatever sales the server
    // holds.
    standIn.stub('PUT', '/api/afterSale/buyerUploadAfterSaleLogistics/42', { body: { code: 200, message: '', result: null } });
    const { sent } = await exchange(standIn, () => editOrderAfterSale(42, body));
    expectSent(sent, { method: 'PUT', path: '/api/afterSale/buyerUploadAfterSaleLogistics/42', body });
  });

  it('cancelApplicationAftermarketOrder is a PATCH with the order number in the path only', async () => {
    const sale = (await saleDetails()).find((candidate) => candidate.isRefund === 1);
    expect(sale).toBeDefined();
    if (!sale) return;
    const { sent } = await exchange(standIn, () => cancelApplicationAftermarketOrder(sale.orderNum));
    // The order number travels in the path, and the expected request lists neither query nor body.
    expectSent(sent, { method: 'PATCH', path: `/api/orderAfterSale/revokeOrderAfterSale/${sale.orderNum}` });
  });
});

describe('the refund application', () => {
  async function fieldsFor(orderNum: string): Promise<RefundFormFields> {
    const reasons = await fetchRefundReasons({ orderNum });
    // Prefers a reason that needs no voucher, so the fields also suit an application without
    // pictures; if each one needs a voucher, the first is used.
    const reason = reasons.find((candidate) => !candidate.needVoucher) ?? nth(reasons, 0);
    return {
      orderNum,
      reason: reason.name,
      detailedReason: '',
      contactName: '林小麦',
      contactPhone: '',
      type: 1,
      aliRefundReasonId: reason.id,
    };
  }

  it('fetchRefundReasons sends the order number as query', async () => {
    const orderNum = await refundableOrder();
    const { result, sent } = await exchange(standIn, () => fetchRefundReasons({ orderNum }));
    expectSent(sent, { method: 'GET', path: '/api/afterSale/OrderRefundReasonList', query: { orderNum } });
    expect(result[0]).toBeInstanceOf(RefundReasonModel);
    expect(result[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
  });

  it('goes out as multipart: the text parts in order, then one "files" part per picture', async () => {
    const orderNum = await refundableOrder();
    const fields = await fieldsFor(orderNum);
    // Two pictures of 3 and 2 bytes: different sizes reveal swapped or altered file parts.
    const form = await buildRefundForm(fields, [picture('1700000000001.jpg', [1, 2, 3]), picture('1700000000002.jpg', [4, 5])]);
    const { sent } = await exchange(standIn, () => applyARefund(form));
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/afterSale/applyOrderAfterSale');
    // The boundary is not predictable, so the check stops at its start.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = sent.parts();
    // Missing file names and types become null, which makes a text part's lack of both explicit.
    // The order matters too: seven text parts, then the pictures in the order given, typed
    // application/octet-stream despite their JPEG blobs.
    expect(parts.map((part) => [part.name, part.filename ?? null, part.contentType ?? null])).toEqual([
      ['orderNum', null, null],
      ['reason', null, null],
      ['detailedReason', null, null],
      ['contactName', null, null],
      ['contactPhone', null, null],
      ['type', null, null],
      ['aliRefundReasonId', null, null],
      ['files', '1700000000001.jpg', 'application/octet-stream'],
      ['files', '1700000000002.jpg', 'application/octet-stream'],
    ]);
    // Multipart values are text, so type 1 arrives as '1'. The two empty fields still arrive, as
    // empty parts.
    expect(parts.slice(0, 7).map((part) => part.value)).toEqual([
      orderNum,
      fields.reason,
      '',
      '林小麦',
      '',
      '1',
      String(fields.aliRefundReasonId),
    ]);
    expect(parts.slice(7).map((part) => part.size)).toEqual([3, 2]);
    // Reads the list back to show that the service recorded the application, beyond having
    // accepted the form.
    const sales = await saleDetails();
    expect(sales.map((sale) => sale.orderNum)).toContain(orderNum);
  });

  it('without pictures sends no file part; a null field is left out', async () => {
    const orderNum = await refundableOrder();
    // Only contactName is null. detailedReason and contactPhone are "" and keep their parts, which
    // leaves six of the seven names.
    const form = await buildRefundForm({ ...(await fieldsFor(orderNum)), contactName: null }, []);
    const { sent } = await exchange(standIn, () => applyARefund(form));
    expect(sent.parts().map((part) => part.name)).toEqual([
      'orderNum',
      'reason',
      'detailedReason',
      'contactPhone',
      'type',
      'aliRefundReasonId',
    ]);
  });
});
