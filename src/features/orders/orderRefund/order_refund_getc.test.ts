/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { until } from '../../../../test/until';
import { Nav, type OpenedRoute } from '@/ui/navigation/navigation';
import { resetOverlayForTests } from '@/ui/overlay';
import { refundableOrder } from '../../../../test/after_sale_fixtures';
import { OrderRefundController } from './order_refund_getc';

// Replaces the whole navigation module, so no screen code loads in the node environment. The key
// 'orders' stands for the page beneath, the second one that a successful submit leaves.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { leave: jest.fn(), routeUnder: jest.fn(() => 'orders'), toNamed: jest.fn(), offAllNamed: jest.fn() },
  confirmDialog: jest.fn(),
}));

const standIn = standInForThisFile();
const APPLY = '/api/afterSale/applyOrderAfterSale';
const route = (parameters: Record<string, string>): OpenedRoute => ({ key: 'r1', name: '', parameters, argument: undefined });

/**
 * onInit starts the load without returning its promise, so the only way to wait for it is to poll
 * isLoaded.
 */
async function loaded(): Promise<OrderRefundController> {
  const c = new OrderRefundController();
  c.onInit(route({ orderNum: await refundableOrder() }));
  await until(() => expect(c.isLoaded).toBe(true));
  return c;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

afterEach(() => resetOverlayForTests());

describe('the refund application against the stand-in', () => {
  it('loads the first line and the reasons; a picked reason goes into the form with its id', async () => {
    const c = await loaded();
    expect(c.productInfo?.product_name).toEqual(expect.any(String));
    const reason = c.refundReasons[0];
    if (!reason) throw new Error('no reason offered');
    c.chooseReason(reason.name);
    expect(c.reasonName).toBe(reason.name);
    expect(c.refundForm.fields()).toMatchObject({ reason: reason.name, aliRefundReasonId: reason.id });
    // A name that is not on offer must leave the earlier choice as it was.
    c.chooseReason('没有这个原因');
    expect(c.refundForm.reason).toBe(reason.name);
    c.onClose();
  });

  it('sends one application for two taps during a slow reply, then closes this page and the one beneath', async () => {
    const c = await loaded();
    // Takes a reason that needs no voucher, as this application carries no photos.
    const reason = c.refundReasons.find((candidate) => !candidate.needVoucher);
    if (!reason) throw new Error('no reason without a voucher');
    c.chooseReason(reason.name);
    c.updateForm({ contactName: '林小麦' });
    const slow = standIn.hold('POST', APPLY);
    const first = c.submit();
    // The form is built before the request goes out. Waiting until the request has arrived puts
    // the second submit inside the held reply.
    await until(() => expect(standIn.seen.some((request) => request.path === APPLY)).toBe(true));
    // Must finish while the first reply is still held; if a second submit waited for the first
    // one, this line would never return.
    await c.submit();
    slow.release();
    await first;
    expect(standIn.seen.filter((request) => request.path === APPLY)).toHaveLength(1);
    // The page's own key goes first, then that of the page beneath.
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['r1'], ['orders']]);
  });

  it('a refused application stays on the page', async () => {
    const c = await loaded();
    // The refusal travels as a code in the body, and submit must end without leaving.
    standIn.stub('POST', APPLY, { body: { code: 400, message: '该订单已申请售后，请勿重复提交', result: null } });
    await c.submit();
    expect(Nav.leave).not.toHaveBeenCalled();
    c.onClose();
  });
});
