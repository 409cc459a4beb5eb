/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../test/server';
import { Nav } from '@/ui/navigation/navigation';
import { resetOverlayForTests } from '@/ui/overlay';
import { MyAppState } from './my_app';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn(), toNamed: jest.fn(async () => undefined) } }));

const standIn = standInForThisFile();
const MEMBER_RECORD = '/api/auth/getAppMemberInfo';

beforeEach(async () => {
  // The mocked Nav is shared by all rows, so calls from the row before would be counted; mockClear
  // drops them and keeps the async implementation.
  jest.mocked(Nav.toNamed).mockClear();
  // With a token stored, the default hasToken answers true and the flow goes on to the real
  // request.
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});
afterEach(() => resetOverlayForTests());

describe('an invitation arriving while a member is signed in', () => {
  it.each<[string, boolean, Parameters<typeof standIn.stub>[2] | null]>([
    ['a member record', true, null],
    // the server answered the member: only the record is unreadable
    ['a record that does not read', true, { body: { code: 200, message: '', result: { memberId: 'x' } } }],
    ['a refused token', false, { body: { code: 402, message: '请重新登录', result: null } }],
  ])('after %s, it is followed: %s', async (_case, followed, reply) => {
    if (reply !== null) standIn.stub('GET', MEMBER_RECORD, reply);
    // Uses the default services, so storage and HTTP are exercised. Awaiting onInviteeData
    // directly needs no flush: toNamed is called before it resolves.
    await new MyAppState().onInviteeData({ inviteeToken: 'inv', productId: '12', videoId: '' });
    expect(standIn.seen.filter((request) => request.path === MEMBER_RECORD)).toHaveLength(1);
    // A JsonParseError is swallowed by probeSignIn, so the invitation opens; the 402 is thrown on
    // and ends it before a route is built.
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual(followed ? [['/productInfoPage/12/?mid=inv']] : []);
  });
});
