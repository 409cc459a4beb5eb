/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { isAxiosError } from 'axios';
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { pointClientAt, storeSampleToken, standInForThisFile } from '../../../test/server';
import { fetchPrivacyTcp } from '@/features/about/about_api';
import { accountLogin, getTelCode, getUserInfo } from '@/features/auth/account_api';
import { fetchUserAddress } from '@/features/addresses/address_api';
import { applyARefund } from '@/features/orders/aftermarket_api';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { cancelOrder } from '@/features/orders/order_api';
import { createOrder, createOrderAliPay } from '@/features/checkout/checkout_api';
import { fetchProductInfo } from '@/features/product/product_api';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, TOAST_DURATION_MS, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '../storage/persistent_storage';
import { resultOf } from './endpoint';
import { http } from './request';

// Jest hoists this above the imports, so the modules they load already see a fake Nav, whose one
// method only records its calls.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

// the real overlay: what its one slot shows after a call is what the member sees
const standIn = standInForThisFile();
const offAllNamed = jest.mocked(Nav.offAllNamed);
const shown = () => Overlay.current;

beforeEach(() => {
  // Recorded calls are forgotten, not implementations; otherwise a "/login" opened by an earlier
  // test would satisfy or break the checks on offAllNamed.
  jest.clearAllMocks();
  pointClientAt(standIn.url);
});
afterEach(() => resetOverlayForTests());

describe('request stage', () => {
  it('sends no Authorization without a stored token, and a JSON content type', async () => {
    await http.post('/api/auth/loginWithPhoneAndPwd', SAMPLE_MEMBER);
    const seen = standIn.last();
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['content-type']).toBe('application/json');
  });

  it('sends the stored token exactly as stored, with no scheme word', async () => {
    const token = await storeSampleToken(standIn, SAMPLE_MEMBER);
    const member = await getUserInfo();
    expect(standIn.last().headers.authorization).toBe(token);
    expect(member.memberPhone).toBe(SAMPLE_MEMBER.phone);
  });

  it('reads the token afresh for every request', async () => {
    await new PersistentStorage().setStorage('token', 'first');
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 200, message: '', result: {} } });
    await getUserInfo();
    // Same client, second token: onRequest is an interceptor that reads storage on each request. A
    // token kept from when the client was built would show here as "first" twice.
    await new PersistentStorage().setStorage('token', 'second');
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 200, message: '', result: {} } });
    await getUserInfo();
    expect(standIn.seen.map((seen) => seen.headers.authorization)).toEqual(['first', 'second']);
  });

  it('leaves the content type of a multipart form to the transport (with its boundary)', async () => {
    const form = new FormData();
    form.append('orderNum', 'N1');
    standIn.stub('POST', '/api/afterSale/applyOrderAfterSale', { body: { code: 200, message: '', result: null } });
    await http.post('/api/afterSale/applyOrderAfterSale', form);
    // onRequest deletes the content type when the body is a FormData. A type set by hand would
    // lack the boundary, and the server could not split the body into parts.
    expect(standIn.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(standIn.last().parts()).toEqual([expect.objectContaining({ name: 'orderNum', value: 'N1' })]);
  });
});

describe('the failure table', () => {
  it('code 200 succeeds and closes the loading indicator', async () => {
    Overlay.show('正在登录...', { mask: true });
    await expect(accountLogin(SAMPLE_MEMBER)).resolves.toEqual(expect.any(String));
    expect(shown()).toBeNull();
  });

  // toBeNull does not accept undefined, so a missing result has to be turned into null, not passed
  // on as absent.
  it.each<[string, unknown]>([
    ['null', { code: 200, message: 'ok', result: null }],
    ['missing', { code: 200, message: 'ok' }],
  ])('code 200 with a %s result yields null', async (_name, body) => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body });
    await expect(resultOf(http.get('/api/auth/getAppMemberInfo'))).resolves.toBeNull();
  });

  it('HTTP 200 with code 500 shows the message, fails, and sends once', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 500, message: '系统繁忙', result: null } });
    await expect(getUserInfo()).rejects.toBeTruthy();
    expect(standIn.seen).toHaveLength(1);
    // A refused envelope passes onResponse and then onError, and each closes the indicator and
    // says the message. The slot holds one entry, so the member still sees a single toast.
    expect(shown()).toEqual({ kind: 'toast', text: '系统繁忙' });
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('a stale token: the stand-in answers 402, "/login" opens with the stack cleared, the token stays', async () => {
    await new PersistentStorage().setStorage('token', 'stale-token');
    await expect(getUserInfo()).rejects.toBeTruthy();
    expect(offAllNamed).toHaveBeenCalledWith('/login');
    // The client opens the sign-in page but does not clear the stored token, even one the server
    // has refused.
    expect(await new PersistentStorage().getToken()).toBe('stale-token');
  });

  it('HTTP 200 with code 402: the message from the response stage stays up, and "/login"', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 402, message: '请重新登录', result: null } });
    await expect(getUserInfo()).rejects.toBeTruthy();
    // The HTTP status is 2xx, so onResponse says the message before it hands the failure to
    // onError, whose 402 branch says nothing itself.
    expect(shown()).toEqual({ kind: 'toast', text: '请重新登录' });
    expect(offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('HTTP 402 with body code 402: no toast, "/login"', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { status: 402, body: { code: 402, message: '请先登录' } });
    await expect(getUserInfo()).rejects.toBeTruthy();
    // A non-2xx status goes straight to onError, and its 402 branch returns before the message is
    // read, so "请先登录" is not shown.
    expect(shown()).toBeNull();
    expect(offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('HTTP 500 with a message shows it and fails', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { status: 500, body: { code: 500, message: '服务器开小差了' } });
    await expect(getUserInfo()).rejects.toMatchObject({ response: { status: 500 } });
    expect(shown()).toEqual({ kind: 'toast', text: '服务器开小差了' });
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // Each of these fails, but bodyMessage accepts nothing except a non-empty string inside a JSON
  // map, so the number 7, the list and the HTML text all yield undefined and say is not called.
  it.each<[string, Parameters<typeof standIn.stub>[2]]>([
    ['a body that is not JSON', { raw: '<html>bad gateway</html>' }],
    ['a list body', { body: [1, 2] }],
    ['a failing body without a text message', { body: { code: 500, message: 7 } }],
    ['HTTP 503 without a body message', { status: 503, body: { code: 503 } }],
  ])('%s fails with no toast, the loading indicator closed', async (_name, reply) => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', reply);
    Overlay.show('正在加载..');
    await expect(getUserInfo()).rejects.toBeTruthy();
    expect(shown()).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['a closed port', async () => pointClientAt('http://127.0.0.1:1')],
    ['a dropped connection', async () => standIn.stub('GET', '/api/auth/getAppMemberInfo', 'drop')],
  ])('no reply (%s): fails without a toast, the loading indicator closed', async (_name, arrange) => {
    await arrange();
    Overlay.show('正在加载..', { mask: true });
    const failure: unknown = await getUserInfo().catch((error: unknown) => error);
    // With no response there is no body code and no message, so onError closes the indicator and
    // neither speaks nor opens "/login".
    expect(isAxiosError(failure) && failure.response === undefined).toBe(true);
    expect(shown()).toBeNull();
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('a toast against unrelated replies', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a success', () => accountLogin(SAMPLE_MEMBER)],
    ['a failure without a message', async () => {
      standIn.stub('GET', '/api/auth/getAppMemberInfo', { raw: '<html>bad gateway</html>' });
      await getUserInfo().catch(() => undefined);
    }],
    ['a dropped connection', async () => {
      standIn.stub('GET', '/api/auth/getAppMemberInfo', 'drop');
      await getUserInfo().catch(() => undefined);
    }],
  ])('stays up for its time through %s', async (_name, unrelated) => {
    // The toast is up before an unrelated request finishes. Closing on a reply applies to the
    // loading indicator alone, so the slot has to be unchanged afterwards.
    Overlay.success('认证成功');
    await unrelated();
    expect(shown()).toEqual({ kind: 'success', text: '认证成功' });
  });

  it('is replaced by the message of a failing one, which then gets its full time', async () => {
    // The toast's timer has to be under the test's control, while these three stay real because
    // the loopback request needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      Overlay.toast('删除成功!');
      standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 500, message: '系统繁忙', result: null } });
      await expect(getUserInfo()).rejects.toBeTruthy();
      expect(shown()).toEqual({ kind: 'toast', text: '系统繁忙' });
      // The fake clock does not move during the request, so the whole duration is still ahead: the
      // toast is up one millisecond before its end and gone exactly on it.
      jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
      expect(shown()).toEqual({ kind: 'toast', text: '系统繁忙' });
      jest.advanceTimersByTime(1);
      expect(shown()).toBeNull();
    } finally {
      // Runs even when a check throws; later tests wait on a real setTimeout and would hang on a
      // fake one.
      jest.useRealTimers();
    }
  });

  it('the 402 message stays while the sign-in page it opens loads its agreement', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 402, message: '登录已过期,请重新登录' } });
    await expect(getUserInfo()).rejects.toBeTruthy();
    expect(offAllNamed).toHaveBeenCalledWith('/login');
    // This second request reports a reply of its own, which must not take down the message
    // explaining why the sign-in page opened.
    await fetchPrivacyTcp();
    expect(shown()).toEqual({ kind: 'toast', text: '登录已过期,请重新登录' });
  });
});

describe('a request that changes server state', () => {
  const ORDER = '/api/order/createShoppingOrder';

  async function orderBody() {
    const page = (await fetchMallList({ pageNo: 1, pageSize: 1 })) as { records: [{ productId: number }] };
    const product = await fetchProductInfo(page.records[0].productId);
    const addressId = (await fetchUserAddress())[0]?.addressId ?? 0;
    const line = { productId: product.productId ?? 0, productItemId: product.productItems[0]?.itemId ?? 0, count: 1, remark: '', videoId: 0, shareMemberToken: '' };
    return { addressId, products: [line] };
  }

  it('is sent once when the connection is cut after the server made the order: the call fails, no toast', async () => {
    await storeSampleToken(standIn, SAMPLE_MEMBER);
    const body = await orderBody();
    const orders = () => standIn.server.state.orders.orders.length;
    const before = orders();
    // a repeat would pass the relay and show as a second request and a second order
    standIn.stub('POST', ORDER, 'dropAfterAnswer');
    Overlay.show(undefined, { mask: true });
    const failure: unknown = await createOrder(body).catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(isAxiosError(failure) && failure.response === undefined).toBe(true);
    // Filtered by path, since the lookups made by orderBody are in seen too.
    expect(standIn.seen.filter((request) => request.path === ORDER)).toHaveLength(1);
    // The order exists although the caller got an error: a failure without a response does not
    // prove that nothing happened, which is why a blind repeat could order twice.
    expect(orders()).toBe(before + 1);
    expect(shown()).toBeNull();
  });

  it.each<[string, string, string, () => Promise<unknown>]>([
    ['the payment string', 'POST', '/api/order/payOrderByAli', () => createOrderAliPay({ orderNum: 'N1' })],
    ['a cancel', 'PATCH', '/api/order/cancelOrder/N1', () => cancelOrder('N1')],
    ['an after-sale application', 'POST', '/api/afterSale/applyOrderAfterSale', () => {
      const form = new FormData();
      form.append('orderNum', 'N1');
      return applyARefund(form);
    }],
  ])('%s is sent once when the connection is cut', async (_name, method, path, call) => {
    standIn.stub(method, path, 'drop');
    await expect(call()).rejects.toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(standIn.seen.filter((request) => request.path === path)).toHaveLength(1);
  });
});

describe('logs', () => {
  it('carry no phone number, password, code or token', async () => {
    const lines: string[] = [];
    const capture = (...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    };
    const spies = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    spies.forEach((spy) => spy.mockImplementation(capture));
    try {
      const token = await accountLogin(SAMPLE_MEMBER);
      await new PersistentStorage().setStorage('token', token);
      // Failures are what onError logs, so a refused password is tried as well.
      await expect(accountLogin({ phone: SAMPLE_MEMBER.phone, password: 'wrong-pass-9' })).rejects.toBeTruthy();
      // The phone number is part of the path here, and describe replaces a run of eleven or more
      // digits with "***" before the address is logged.
      standIn.stub('GET', `/api/auth/getCode/${SAMPLE_MEMBER.phone}`, { body: { code: 500, message: '发送失败' } });
      await expect(getTelCode(SAMPLE_MEMBER.phone)).rejects.toBeTruthy();
      const all = lines.join('\n');
      // Without this, an empty log would pass the search below and prove nothing.
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of [SAMPLE_MEMBER.phone, SAMPLE_MEMBER.password, 'wrong-pass-9', token]) {
        expect(all).not.toContain(secret);
      }
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
