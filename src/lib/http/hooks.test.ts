/** @jest-environment node */
// The client's reports, seen by a recorder in place of the overlay and navigation.
import { standInForThisFile, pointClientAt } from '../../../test/server';
import { httpHooks, setHttpHooks, type HttpHooks } from './hooks';
import { http } from './request';

const standIn = standInForThisFile();
const wired = httpHooks();
let heard: string[] = [];
const recorder: HttpHooks = {
  replyArrived: () => heard.push('reply'),
  say: (message) => heard.push(`say ${message}`),
  sessionExpired: () => heard.push('expired'),
};

beforeEach(() => {
  heard = [];
  pointClientAt(standIn.url);
  setHttpHooks(recorder);
});
afterAll(() => setHttpHooks(wired));

it.each([
  ['a code 200 reply', { status: 200, body: { code: 200, message: 'ok', result: 1 } }, true, ['reply']],
  ['an envelope refused', { status: 200, body: { code: 500, message: '库存不足', result: null } }, false, ['reply', 'say 库存不足']],
  ['an expired sign-in', { status: 200, body: { code: 402, message: '请重新登录', result: null } }, false, ['reply', 'say 请重新登录', 'expired']],
  ['a server failure with a message', { status: 500, body: { code: 500, message: '服务繁忙', result: null } }, false, ['reply', 'say 服务繁忙']],
  ['a server failure without one', { status: 502, body: 'bad gateway' }, false, ['reply']],
])('%s is reported as it happens', async (_, reply, passes, expected) => {
  standIn.stub('GET', '/api/x', reply);
  const outcome = await http.get('/api/x').then(
    () => true,
    () => false,
  );
  expect(outcome).toBe(passes);
  // in the order first heard (a refused envelope passes both stages, each closing and saying)
  expect([...new Set(heard)]).toEqual(expected);
});
