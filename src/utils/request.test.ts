/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { isAxiosError } from 'axios';
import { SAMPLE_MEMBER } from '../../devserver/sample_data';
import { pointClientAt, storeSampleToken, standInForThisFile } from '../../test/server';
import { accountLogin, getTelCode, getUserInfo } from '../api/account';
import { Nav } from '../router/navigation';
import { Overlay } from './overlay';
import { PersistentStorage } from './persistentStorage';
import { http } from './request';

// babel-jest hoists this call above the imports, so the request module receives these recorders in
// place of the real overlay and nothing is drawn.
jest.mock('./overlay', () => ({
  Overlay: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn() },
}));
// Sending the member to "/login" becomes a recorded call, since no navigator is mounted in a node
// test.
jest.mock('../router/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

/**
 * One server answers for the whole file. Exact checks on its seen list, such as a length of 1,
 * hold only if that list is empty when a test starts.
 */
const standIn = standInForThisFile();
const toast = jest.mocked(Overlay.toast);
const dismiss = jest.mocked(Overlay.dismiss);
const offAllNamed = jest.mocked(Nav.offAllNamed);

// Clearing wipes the recorded calls of the module-level mocks, which would otherwise add up across
// tests. The client is pointed back each time because the closed-port case below moves it to
// another address.
beforeEach(() => {
  jest.clearAllMocks();
  pointClientAt(standIn.url);
});

describe('request stage', () => {
  it('sends no Authorization without a stored token, and a JSON content type', async () => {
    await http.post('/api/auth/loginWithPhoneAndPwd', SAMPLE_MEMBER);
    const seen = standIn.last();
    // Node's HTTP server lower-cases incoming header names, so the lookups use lower case whatever
    // the client sent.
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['content-type']).toBe('application/json');
  });

  it('sends the stored token exactly as stored, with no scheme word', async () => {
    const token = await storeSampleToken(standIn, SAMPLE_MEMBER);
    const member = (await getUserInfo()) as { memberPhone: string };
    // Exact equality fails if a prefix such as "Bearer " is put before the token.
    expect(standIn.last().headers.authorization).toBe(token);
    expect(member.memberPhone).toBe(SAMPLE_MEMBER.phone);
  });

  it('reads the token afresh for every request', async () => {
    await new PersistentStorage().setStorage('token', 'first');
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 200, message: '', result: {} } });
    await getUserInfo();
    // The token changes after the first request has finished, so a client that remembered its
    // first read would send 'first' twice.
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
    // The receiver needs the boundary to split the body into parts, and only the code that
    // serialises the form knows it. A content type fixed beforehand would lack it and leave the
    // body unreadable.
    expect(standIn.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(standIn.last().parts()).toEqual([expect.objectContaining({ name: 'orderNum', value: 'N1' })]);
  });
});

describe('the failure table', () => {
  it('code 200 succeeds and closes the overlay', async () => {
    // The promise yields the unwrapped result, a string here, rather than the envelope with code
    // and message.
    await expect(accountLogin(SAMPLE_MEMBER)).resolves.toEqual(expect.any(String));
    expect(dismiss).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['null', { code: 200, message: 'ok', result: null }],
    ['missing', { code: 200, message: 'ok' }],
  ])('code 200 with a %s result yields null', async (_name, body) => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body });
    // toBeNull refuses undefined, so the row without a result key proves that a missing result is
    // turned into null.
    await expect(getUserInfo()).resolves.toBeNull();
  });

  it('HTTP 200 with code 500 shows the message, fails, and sends once', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 500, message: '系统繁忙', result: null } });
    await expect(getUserInfo()).rejects.toBeTruthy();
    // One recorded request rules out a silent retry after the failure.
    expect(standIn.seen).toHaveLength(1);
    // shown by both stages; the second replaces the first, so the member sees it once
    expect(new Set(toast.mock.calls.map(([text]) => text))).toEqual(new Set(['系统繁忙']));
    // The set above ignores repeats and order, while this pins the argument list of the final
    // toast.
    expect(toast.mock.lastCall).toEqual(['系统繁忙']);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('a stale token: the stand-in answers 402, "/login" opens with the stack cleared, the token stays', async () => {
    await new PersistentStorage().setStorage('token', 'stale-token');
    await expect(getUserInfo()).rejects.toBeTruthy();
    expect(offAllNamed).toHaveBeenCalledWith('/login');
    // Opening the login page must not erase the stored token as a side effect.
    expect(await new PersistentStorage().getToken()).toBe('stale-token');
  });

  it('HTTP 200 with code 402: the message from the response stage only, and "/login"', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 402, message: '请重新登录', result: null } });
    await expect(getUserInfo()).rejects.toBeTruthy();
    // Comparing the whole call list demands exactly one toast, unlike the code 500 case, where the
    // same text may be shown twice.
    expect(toast.mock.calls).toEqual([['请重新登录']]);
    // the error stage must not close the toast the response stage just showed
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('HTTP 402 with body code 402: no toast, "/login"', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { status: 402, body: { code: 402, message: '请先登录' } });
    await expect(getUserInfo()).rejects.toBeTruthy();
    // The reply does carry a message, so this proves that HTTP status 402 keeps it from being
    // shown, whereas code 402 inside an HTTP 200 reply shows its text.
    expect(toast).not.toHaveBeenCalled();
    expect(offAllNamed).toHaveBeenCalledWith('/login');
  });

  it('HTTP 500 with a message shows it and fails', async () => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { status: 500, body: { code: 500, message: '服务器开小差了' } });
    // The rejection must still carry the axios response, so that callers can read the HTTP status
    // from it.
    await expect(getUserInfo()).rejects.toMatchObject({ response: { status: 500 } });
    expect(toast.mock.lastCall).toEqual(['服务器开小差了']);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // The reply type is taken from the third parameter of stub, so these rows stay in step with what
  // the server accepts. The numeric message 7 checks that only text is ever shown.
  it.each<[string, Parameters<typeof standIn.stub>[2]]>([
    ['a body that is not JSON', { raw: '<html>bad gateway</html>' }],
    ['a list body', { body: [1, 2] }],
    ['a failing body without a text message', { body: { code: 500, message: 7 } }],
    ['HTTP 503 without a body message', { status: 503, body: { code: 503 } }],
  ])('%s fails with no toast', async (_name, reply) => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', reply);
    await expect(getUserInfo()).rejects.toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  // The rows hold functions because the setup has to run inside the test. Done while the table is
  // built, the change of address would be undone by beforeEach.
  it.each<[string, () => Promise<void>]>([
    ['a closed port', async () => pointClientAt('http://127.0.0.1:1')],
    ['a dropped connection', async () => standIn.stub('GET', '/api/auth/getAppMemberInfo', 'drop')],
  ])('no reply (%s): fails without a toast, the overlay closed', async (_name, arrange) => {
    await arrange();
    // Catching turns the rejection into a value to inspect. If the call succeeded instead, its
    // result would not be an axios error and the next check would fail.
    const failure: unknown = await getUserInfo().catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response === undefined).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('logs', () => {
  it('carry no phone number, password, code or token', async () => {
    const lines: string[] = [];
    const capture = (...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    };
    // The spies go in before the first request, so the lines of the successful sign-in are
    // captured as well.
    const spies = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    spies.forEach((spy) => spy.mockImplementation(capture));
    try {
      const token = (await accountLogin(SAMPLE_MEMBER)) as string;
      await new PersistentStorage().setStorage('token', token);
      // A refused sign-in takes the failure path, which may log differently. Its password differs
      // from the sample one, so it is searched for separately.
      await expect(accountLogin({ phone: SAMPLE_MEMBER.phone, password: 'wrong-pass-9' })).rejects.toBeTruthy();
      // The phone number is part of this path, so a logger that printed the raw address would
      // reveal it.
      standIn.stub('GET', `/api/auth/getCode/${SAMPLE_MEMBER.phone}`, { body: { code: 500, message: '发送失败' } });
      await expect(getTelCode(SAMPLE_MEMBER.phone)).rejects.toBeTruthy();
      const all = lines.join('\n');
      // Without this check the loop below would pass trivially when nothing had been logged.
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of [SAMPLE_MEMBER.phone, SAMPLE_MEMBER.password, 'wrong-pass-9', token]) {
        expect(all).not.toContain(secret);
      }
    } finally {
      // Restoring in finally gives the console back even when an expectation throws, so later
      // output is not swallowed.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
