/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SAMPLE_MEMBER, SAMPLE_SMS_CODE, SECOND_MEMBER } from './books/sample_data';
import { startServer, type RunningServer, type ServerOptions } from './server';
import { clockFrom } from './kit/clock';
import { apiCall, request } from './kit/test_client';

/**
 * Set by the beforeAll of the running group. call and signIn read it when they run, so they reach
 * whichever server belongs to the current group.
 */
let server: RunningServer;
const staticDir = mkdtempSync(path.join(os.tmpdir(), 'kivo-static-'));
writeFileSync(path.join(staticDir, 'index.html'), '<html><body>app</body></html>');
mkdirSync(path.join(staticDir, 'assets'));
writeFileSync(path.join(staticDir, 'assets', 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
// Lies beside the static folder, not in it. The test on paths outside the folder asks for this
// file and looks for its text in the replies.
writeFileSync(path.join(path.dirname(staticDir), 'kivo-outside.txt'), 'secret');

// each group gets a server of its own, so one group's changes never reach another
function freshServer(options: ServerOptions = {}): void {
  // The hooks attach to the describe block that calls this, so the tests of one group share a
  // server and see each other's changes. Port 0 lets the system pick a free port, and the options
  // are spread last so that a group can override the defaults.
  beforeAll(async () => {
    server = await startServer({ port: 0, staticDir, ...options });
  });
  afterAll(() => server.close());
}

function call(method: string, pathname: string, options: { token?: string; body?: unknown } = {}) {
  return apiCall(server.url, method, pathname, options);
}

/**
 * Expects success itself, so a failed sign-in shows up here and not as a puzzling 402 later. The
 * result is the bare token that the member endpoints take.
 */
async function signIn(phone: string = SAMPLE_MEMBER.phone, password: string = SAMPLE_MEMBER.password) {
  const reply = await call('POST', '/api/auth/loginWithPhoneAndPwd', { body: { phone, password } });
  expect(reply.code).toBe(200);
  return reply.result as string;
}

describe('the sign-in token', () => {
  freshServer();
  // Both rows must give the very same reply: a token the server does not know counts as no sign-in
  // at all.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('a member endpoint answers 402 "请先登录" for %s', async (_, token) => {
    const reply = await call('GET', '/api/auth/getAppMemberInfo', { token });
    expect(reply).toEqual({ code: 402, message: '请先登录', result: null });
  });

  // An app may still send an old token when it starts over. Endpoints that need no member must
  // ignore it, or the member could not get a new one.
  it('a stale token does not block signing in again', async () => {
    const token = await call('POST', '/api/auth/loginWithPhoneAndPwd', {
      token: 'stale',
      body: { phone: SAMPLE_MEMBER.phone, password: SAMPLE_MEMBER.password },
    });
    expect(token.code).toBe(200);
    const agreement = await call('GET', '/api/set/getMemberPrivacyAgreement', { token: 'stale' });
    expect(agreement.code).toBe(200);
  });

  it('the issued token is the raw header value and reads the member', async () => {
    // Uses the second member on purpose: a server that answered with the first sample member
    // whatever the token was would fail here.
    const token = await signIn(SECOND_MEMBER.phone, SECOND_MEMBER.password);
    const reply = await call('GET', '/api/auth/getAppMemberInfo', { token });
    expect(reply.result).toMatchObject({ memberPhone: SECOND_MEMBER.phone, memberName: '阿泽' });
  });
});

describe('signing in', () => {
  freshServer();
  // A wrong password and an unknown number share one message, so the reply does not tell whether a
  // number is registered. A malformed number is told apart by its own message.
  it.each([
    ['a wrong password', { phone: SAMPLE_MEMBER.phone, password: 'wrong1234' }, '账号或密码错误'],
    ['an unknown number', { phone: '13000000000', password: SAMPLE_MEMBER.password }, '账号或密码错误'],
    ['a malformed number', { phone: '1380', password: SAMPLE_MEMBER.password }, '手机号码格式不正确'],
  ])('by password refuses %s', async (_, body, message) => {
    const reply = await call('POST', '/api/auth/loginWithPhoneAndPwd', { body });
    expect(reply.code).not.toBe(200);
    expect(reply.message).toBe(message);
  });

  it('by SMS code takes the sample code and refuses another', async () => {
    await call('GET', `/api/auth/getCode/${SAMPLE_MEMBER.phone}`);
    const wrong = await call('POST', '/api/auth/loginWithPhoneAndCode', {
      body: { phone: SAMPLE_MEMBER.phone, code: '000000', inviteeToken: '' },
    });
    expect(wrong.message).toBe('验证码错误或已过期');
    // Comes after a wrong attempt on the same number, so it also shows that one mistake does not
    // use up the code.
    const right = await call('POST', '/api/auth/loginWithPhoneAndCode', {
      body: { phone: SAMPLE_MEMBER.phone, code: SAMPLE_SMS_CODE, inviteeToken: '' },
    });
    const member = await call('GET', '/api/auth/getAppMemberInfo', { token: right.result as string });
    expect(member.result).toMatchObject({ memberPhone: SAMPLE_MEMBER.phone });
  });

  it('by SMS code for a number outside the samples needs the code actually sent', async () => {
    // Neither a sample member's number nor one with the free sample prefix, so isSamplePhone is
    // false for it and the fixed code must not work.
    const phone = '13512345678';
    await call('GET', `/api/auth/getCode/${phone}`);
    const reply = await call('POST', '/api/auth/loginWithPhoneAndCode', {
      body: { phone, code: SAMPLE_SMS_CODE, inviteeToken: '' },
    });
    // (one chance in a million that the random code is the sample one)
    expect(reply.message).toBe('验证码错误或已过期');
  });

  // The unknown number is well formed, so its refusal comes from having no member. The error text
  // stands for a carrier layer that handed over a message where a token belongs.
  it.each([
    ['the demo token of a member', `onekey-demo:${SAMPLE_MEMBER.phone}`, 200],
    ['the demo token of an unknown number', 'onekey-demo:13012345678', 400],
    ['an SDK error text', 'Authorization failed', 400],
    ['no token', null, 400],
  ])('by one-key token: %s', async (_, loginToken, code) => {
    const reply = await call('POST', '/api/auth/loginByURORA', { body: { loginToken, inviteeToken: '' } });
    expect(reply.code).toBe(code);
  });
});

describe('the account', () => {
  freshServer();
  it('a phone change needs the current phone verified in the same session', async () => {
    // Two sign-ins of one member give two sessions, which the test needs to show that the proof is
    // held per session and not per member.
    const first = await signIn(SECOND_MEMBER.phone, SECOND_MEMBER.password);
    const other = await signIn(SECOND_MEMBER.phone, SECOND_MEMBER.password);
    // The new number begins with the free sample prefix and has 11 digits, so it takes the sample
    // code without having a member yet.
    const change = { phone: '13700131111', code: SAMPLE_SMS_CODE };
    const early = await call('POST', '/api/auth/changeBindingPhone', { token: first, body: change });
    expect(early.message).toBe('请先验证当前绑定的手机号码');
    const verify = await call('POST', '/api/auth/validateCurrentPhoneAndCode', {
      token: first,
      body: { phone: SECOND_MEMBER.phone, code: SAMPLE_SMS_CODE },
    });
    expect(verify.code).toBe(200);
    // the proof belongs to the session that gave it
    expect((await call('POST', '/api/auth/changeBindingPhone', { token: other, body: change })).code).not.toBe(200);
    // Has to follow the attempt from the other session: once this succeeds the member's phone is
    // the new one, and the old number no longer signs in.
    expect((await call('POST', '/api/auth/changeBindingPhone', { token: first, body: change })).code).toBe(200);
    const member = await call('GET', '/api/auth/getAppMemberInfo', { token: first });
    expect(member.result).toMatchObject({ memberPhone: '13700131111' });
    const oldNumber = await call('POST', '/api/auth/loginWithPhoneAndPwd', {
      body: { phone: SECOND_MEMBER.phone, password: SECOND_MEMBER.password },
    });
    expect(oldNumber.code).not.toBe(200);
  });

  // The new password stays in force for the rest of this group. The updateMemberInfo rows below
  // sign in with it, so they depend on this test having run first.
  it('a forgotten password is replaced, and only the new one signs in', async () => {
    const reset = await call('POST', '/api/auth/changeLoginPwdOfForgetPwd', {
      body: { phone: SAMPLE_MEMBER.phone, code: SAMPLE_SMS_CODE, password: 'newpass88', repeatPassword: 'newpass88' },
    });
    expect(reset.code).toBe(200);
    await signIn(SAMPLE_MEMBER.phone, 'newpass88');
    const old = await call('POST', '/api/auth/loginWithPhoneAndPwd', {
      body: { phone: SAMPLE_MEMBER.phone, password: SAMPLE_MEMBER.password },
    });
    expect(old.message).toBe('账号或密码错误');
  });

  // The rows run in order on one member. The refused kivoNum already belongs to the second sample
  // member, the refused birthday lies in the future, and the last row shows that one request may
  // change one field. The number is sent as kivoNum but read back as KivoNumber.
  it.each([
    [{ memberName: '新昵称' }, 200, { memberName: '新昵称' }],
    [{ memberName: 'a' }, 400, null],
    [{ memberName: 'x@y' }, 400, null],
    [{ sex: 1 }, 200, { sex: 1, sexExplain: '男' }],
    [{ sex: 5 }, 400, null],
    [{ kivoNum: 'abc12' }, 200, { KivoNumber: 'abc12' }],
    [{ kivoNum: 'kivo9527' }, 400, null],
    [{ birthday: 4102444800 }, 400, null],
    [{ memberName: '两个', sex: 1 }, 400, null],
  ])('updateMemberInfo %j answers %i', async (body, code, expected) => {
    const token = await signIn(SAMPLE_MEMBER.phone, 'newpass88');
    const reply = await call('POST', '/api/auth/updateMemberInfo', { token, body });
    expect(reply.code).toBe(code);
    // Refused rows carry null and stop at the code; accepted ones are read back, which shows that
    // the change was stored and not merely acknowledged.
    if (expected) {
      const member = await call('GET', '/api/auth/getAppMemberInfo', { token });
      expect(member.result).toMatchObject(expected);
    }
  });
});

describe('a clock of its own', () => {
  // a leap day years away from the machine's, running on from 10:00 local time
  freshServer({ clock: clockFrom(new Date(2040, 1, 29, 10, 0, 0).getTime()) });
  // Months count from 1 here, as in birthdayOf, while the Date constructor counts from 0; hence
  // the 1 for February in the clock above. The result is local midnight in seconds.
  const seconds = (year: number, month: number, day: number) => Math.floor(new Date(year, month - 1, day).getTime() / 1000);

  // The clock stands at 10:00 on 29 February. That day's midnight is ten hours past and is
  // accepted; midnight of 1 March is still 14 hours ahead and is refused.
  it.each([
    ['the day before', seconds(2040, 2, 28), 200, ''],
    ['its own today', seconds(2040, 2, 29), 200, ''],
    ['its tomorrow', seconds(2040, 3, 1), 400, '生日不能晚于今天'],
  ])('judges a birthday on %s by its own today', async (_, birthday, code, message) => {
    const token = await signIn();
    const reply = await call('POST', '/api/auth/updateMemberInfo', { token, body: { birthday } });
    expect(reply.code).toBe(code);
    if (message) expect(reply.message).toBe(message);
  });

  it("dates the sample data back from its present, and shows a video's age by it", async () => {
    const token = await signIn();
    const videos = (await call('GET', '/api/video/getAuthAccountVideos?pageNo=1&pageSize=6', { token })).result as {
      records: { createTime: string; createTimeFormat: string }[];
    };
    // Counted from 29 February, the 27th is 2 days ago and the 20th is 9 days ago. The server's
    // own clock must supply both the stored dates and the ages for the two to agree.
    expect(videos.records.map((video) => [video.createTime.slice(0, 10), video.createTimeFormat])).toEqual([
      ['2040-02-27', '2天前'],
      ['2040-02-20', '9天前'],
    ]);
    // placed ten and two minutes before its present, so both still wait for payment
    const unpaid = (await call('GET', '/api/order/getUserOrders?orderStatus=1&pageNo=1&pageSize=10', { token })).result as {
      records: { orderNum: string }[];
    };
    // An order number begins with its date as year, month and day, so its first eight digits show
    // which clock numbered the order.
    expect(unpaid.records.map((order) => order.orderNum.slice(0, 8))).toEqual(['20400229', '20400229']);
  });
});

describe('serving the web build', () => {
  freshServer();
  // A path that is no file, such as a product page, gets the app's html so that the app can route
  // it. An API refusal is still JSON, and the vframe query turns the clip's address into a still
  // picture.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/productInfoPage/12', 'text/html; charset=utf-8'],
    ['/assets/wa-sqlite.wasm', 'application/wasm'],
    ['/api/auth/getAppMemberInfo', 'application/json; charset=utf-8'],
    ['/img/product-1-1.png?imageView2/1/w/110/h/110', 'image/png'],
    ['/video/clip-3.mp4', 'video/mp4'],
    ['/video/clip-3.mp4?vframe/jpg/offset/1', 'image/png'],
  ])('%s carries the isolation headers (%s)', async (pathname, type) => {
    const reply = await request(server.url + pathname);
    // Browsers treat a page as cross-origin isolated when both headers are present, and grant
    // features such as SharedArrayBuffer only then. The rows check them on pages, assets, API
    // replies and media alike.
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.headers['cross-origin-embedder-policy']).toBe('credentialless');
    expect(reply.headers['content-type']).toBe(type);
  });

  it('a missing asset is a 404, and nothing outside the folder is served', async () => {
    // A missing file under /assets must not fall back to the app's page as an unknown route does,
    // or the browser would be given html where it asked for a script.
    expect((await request(server.url + '/assets/missing.js')).status).toBe(404);
    // Three spellings of a step out of the folder: an encoded slash, plain dots and encoded dots.
    // The text is what counts, so a 404 and the app's page are both fine as replies.
    for (const pathname of ['/..%2fkivo-outside.txt', '/../kivo-outside.txt', '/%2e%2e/kivo-outside.txt']) {
      expect((await request(server.url + pathname)).text()).not.toContain('secret');
    }
  });

  it('answers the preflight of another origin', async () => {
    const reply = await request(server.url + '/api/auth/getAppMemberInfo', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    // The preflight has no body, hence 204. The asking origin is named in the reply, and
    // Authorization must be among the allowed headers or the browser would hold back calls that
    // carry the token.
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
  });

  it('a clip answers a range request, as video players ask', async () => {
    const whole = await request(server.url + '/video/clip-1.mp4');
    const part = await request(server.url + '/video/clip-1.mp4', { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes, while the end of subarray
    // is exclusive, hence 200. The part after the slash is the length of the whole clip.
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.body.length}`);
    expect(part.body).toEqual(whole.body.subarray(100, 200));
  });

  it('a resized picture has the asked size', async () => {
    const png = (await request(server.url + '/img/banner-1.png?imageView2/1/w/120/h/60')).body;
    // A PNG stores its width at byte 16 and its height at byte 20, both big-endian, right after
    // the signature and the start of the header chunk. Reading them there needs no image library.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([120, 60]);
  });
});

describe('two starts', () => {
  freshServer();

  it('keep their data apart', async () => {
  // Runs beside the group's own server from the same sample data, so a rename that showed up here
  // would mean that the two starts share state.
  const other = await startServer({ port: 0 });
  try {
    const token = await signIn();
    await call('POST', '/api/auth/updateMemberInfo', { token, body: { memberName: '只在这里' } });
    const otherToken = (await apiCall(other.url, 'POST', '/api/auth/loginWithPhoneAndPwd', { body: SAMPLE_MEMBER }))
      .result as string;
    const member = await apiCall(other.url, 'GET', '/api/auth/getAppMemberInfo', { token: otherToken });
    expect(member.result).toMatchObject({ memberName: '小麦同学' });
  } finally {
    // In finally, so that a failed expectation does not leave this second server listening after
    // the test.
    await other.close();
  }
});
});
