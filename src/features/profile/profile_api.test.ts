/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { updateUserInfo } from './profile_api';
import { resetOverlayForTests } from '@/ui/overlay';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('the signed-in member', () => {
  beforeEach(async () => {
    await storeSampleToken(standIn, SAMPLE_MEMBER);
  });

  it.each<[string, Parameters<typeof updateUserInfo>[0]]>([
    ['memberName', { memberName: '新昵称' }],
    ['kivoNum', { kivoNum: 'kivo7777' }],
    ['sex', { sex: 1 }],
    ['birthday', { birthday: 831744000 }],
    ['avatar', { avatar: 'https://cdn.example/a.png' }],
  ])('updateUserInfo posts the one key %s', async (_key, body) => {
    const { sent } = await exchange(standIn, () => updateUserInfo(body));
    expectSent(sent, { method: 'POST', path: '/api/auth/updateMemberInfo', body });
  });
});
