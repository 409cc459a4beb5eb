/**
 * The stand-in server for tests that talk real HTTP over loopback.
 *
 * Jest environment: put `/** @jest-environment node *\/` at the top of such a test file.
 * Why: the default react-native environment resolves axios through its "react-native"
 * export condition to the browser build, whose adapters are XHR (absent under Jest) and
 * fetch, and jest-expo replaces the global fetch with Expo's native fetch, which has no
 * native side under Jest ("Unsupported BodyInit type" or a hang). In the node environment
 * axios resolves to its Node build and sends with Node's http adapter: real sockets,
 * real multipart encoding of a FormData body, no mocking of the transport.
 *
 * Use, once per test file:
 *   const standIn = standInForThisFile();            // starts in beforeAll on port 0, closes in afterAll
 *   ... await getUserInfo(); standIn.last()  // what went over the wire
 *
 * Between the client and the stand-in sits a small recording relay: it keeps every request
 * exactly as it arrived (method, path, query, headers, raw body, multipart parts) and passes
 * it on unchanged, so tests can check what the app sends while the stand-in answers. A test
 * can also have the relay answer the next call to a path itself (`stub`), for replies the
 * stand-in never gives (code 500 with HTTP 200, a body that is not JSON, a dropped socket).
 */
import http from 'node:http';
import { readAll, startStandIn, type StandIn, type SeenRequest } from './relay';
import { settings } from '@/config/settings';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { resetHttpForTests } from '@/lib/http/request';

export * from './relay';

/** Points the app's shared client at a base URL; the client is rebuilt on its next use. */
export function pointClientAt(url: string): void {
  settings.apiBaseUrl = url;
  resetHttpForTests();
}

/**
 * One stand-in for the test file: started before the first test, the client pointed at it,
 * the stored token and the record of requests emptied before each test.
 */
export function standInForThisFile(): StandIn {
  let standIn: StandIn | null = null;
  const handle: StandIn = {
    get url() {
      return current().url;
    },
    get server() {
      return current().server;
    },
    get seen() {
      return current().seen;
    },
    last: () => current().last(),
    stub: (method, path, reply, times) => current().stub(method, path, reply, times),
    hold: (method, path) => current().hold(method, path),
    close: () => current().close(),
  };
  function current(): StandIn {
    if (!standIn) throw new Error('the stand-in is not started yet (use it inside a test)');
    return standIn;
  }
  beforeAll(async () => {
    standIn = await startStandIn();
    pointClientAt(standIn.url);
  });
  beforeEach(async () => {
    standIn?.seen.splice(0);
    await new PersistentStorage().clear();
  });
  afterAll(async () => {
    await standIn?.close();
    standIn = null;
  });
  return handle;
}

/** Runs one endpoint call and hands back its result and the one request it sent. */
export async function exchange<T>(standIn: StandIn, call: () => Promise<T>): Promise<{ result: T; sent: SeenRequest }> {
  standIn.seen.splice(0);
  const result = await call();
  const [sent] = standIn.seen;
  if (!sent || standIn.seen.length !== 1) throw new Error(`expected one request, the stand-in saw ${standIn.seen.length}`);
  return { result, sent };
}

/** What one request carried: method, decoded path, exact query, exact JSON body (or none). */
export function expectSent(
  sent: SeenRequest,
  expected: { method: string; path: string; query?: Record<string, string>; body?: unknown },
): void {
  expect(sent.method).toBe(expected.method);
  expect(sent.path).toBe(expected.path);
  expect(sent.query).toEqual(expected.query ?? {});
  if (expected.body === undefined) expect(sent.body.length).toBe(0);
  else expect(sent.json()).toEqual(expected.body);
}

/** Signs in a sample member on the stand-in (behind the app's back) and stores the token. */
export async function storeSampleToken(
  standIn: StandIn,
  member: { phone: string; password: string },
): Promise<string> {
  const reply = await new Promise<string>((resolve, reject) => {
    const req = http.request(
      `${standIn.server.url}/api/auth/loginWithPhoneAndPwd`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        readAll(res).then((body) => resolve(body.toString('utf8')), reject);
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(member));
  });
  const token = (JSON.parse(reply) as { result: unknown }).result;
  if (typeof token !== 'string' || token === '') throw new Error('the stand-in gave no token for the sample member');
  await new PersistentStorage().setStorage('token', token);
  return token;
}
