/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { ONEKEY_DEMO_PREFIX, SAMPLE_MEMBER, SAMPLE_SMS_CODE, SECOND_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { JsonParseError } from '@/models/json_parse';
import { accountLogin, codeLogin, getTelCode, getUserInfo, onekeyLogin, updadeBindPhone, updateForgetPwd, verifyUserPhoneAndCode } from './account_api';
import { resetOverlayForTests } from '@/ui/overlay';

// The mock has offAllNamed and nothing more, so another Nav method reached from these tests would
// fail as not a function.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('sign-in', () => {
  it('accountLogin posts phone and password and yields the token', async () => {
    const { result, sent } = await exchange(standIn, () => accountLogin(SAMPLE_MEMBER));
    expectSent(sent, { method: 'POST', path: '/api/auth/loginWithPhoneAndPwd', body: SAMPLE_MEMBER });
    expect(typeof result).toBe('string');
  });

  it('codeLogin posts phone, code and inviteeToken', async () => {
    // The empty inviteeToken is part of the expected body: the key is sent even when there is no
    // invitation.
    const body = { phone: SAMPLE_MEMBER.phone, code: SAMPLE_SMS_CODE, inviteeToken: '' };
    const { result, sent } = await exchange(standIn, () => codeLogin(body));
    expectSent(sent, { method: 'POST', path: '/api/auth/loginWithPhoneAndCode', body });
    expect(typeof result).toBe('string');
  });

  it('onekeyLogin posts loginToken and inviteeToken', async () => {
    const body = { loginToken: ONEKEY_DEMO_PREFIX + SAMPLE_MEMBER.phone, inviteeToken: '' };
    const { result, sent } = await exchange(standIn, () => onekeyLogin(body));
    expectSent(sent, { method: 'POST', path: '/api/auth/loginByURORA', body });
    expect(typeof result).toBe('string');
  });

  // tokenOf checks the type and converts nothing: 5 does not become "5", and { token: 'x' } is not
  // unwrapped to "x".
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a map', { token: 'x' }],
  ])('a token answered as %s reads as "", which signs nobody in', async (_case, result) => {
    // The code stays 200 so that the odd result, not a refusal, is what accountLogin has to deal
    // with.
    standIn.stub('POST', '/api/auth/loginWithPhoneAndPwd', { body: { code: 200, message: '', result } });
    await expect(accountLogin(SAMPLE_MEMBER)).resolves.toBe('');
  });

  it('getTelCode puts the number in the path only', async () => {
    const { sent } = await exchange(standIn, () => getTelCode(SAMPLE_MEMBER.phone));
    expectSent(sent, { method: 'GET', path: `/api/auth/getCode/${SAMPLE_MEMBER.phone}` });
  });

  // Put into the path unencoded, this text would climb two segments and resolve to
  // /api/set/getAboutUsAgreement with the query x=1. Encoded, each "/" becomes %2F, "?" becomes
  // %3F and "=" becomes %3D, so the request stays under getCode.
  it('getTelCode encodes a typed text so it stays one path segment', async () => {
    standIn.stub('GET', '/api/auth/getCode/..%2F..%2Fset%2FgetAboutUsAgreement%3Fx%3D1', {
      body: { code: 200, message: '', result: null },
    });
    const { sent } = await exchange(standIn, () => getTelCode('../../set/getAboutUsAgreement?x=1'));
    // The raw path is compared because decoding would turn %2F back into "/" and hide the
    // difference.
    expect(sent.rawPath).toBe('/api/auth/getCode/..%2F..%2Fset%2FgetAboutUsAgreement%3Fx%3D1');
    expect(sent.query).toEqual({});
  });
});

describe('the signed-in member', () => {
  beforeEach(async () => {
    await storeSampleToken(standIn, SAMPLE_MEMBER);
  });

  it('getUserInfo yields the member record; two calls send two requests', async () => {
    const { result, sent } = await exchange(standIn, () => getUserInfo());
    expectSent(sent, { method: 'GET', path: '/api/auth/getAppMemberInfo' });
    expect(result.memberPhone).toBe(SAMPLE_MEMBER.phone);
    standIn.seen.splice(0);
    await getUserInfo();
    await getUserInfo();
    // Two requests for two calls: the record is neither cached nor taken from an earlier reply.
    expect(standIn.seen).toHaveLength(2);
  });

  // The path is the model's name when the record itself is not a map, and gains the key when one
  // value is wrong. The text "5" is not converted to the number 5.
  it.each<[string, unknown, string]>([
    ['no record', null, 'UserInfoModel'],
    ['a list', [{ memberId: 5 }], 'UserInfoModel'],
    ['a text member id', { memberId: '5' }, 'UserInfoModel.memberId'],
  ])('getUserInfo rejects a reply of %s, naming where it failed', async (_case, result, path) => {
    standIn.stub('GET', '/api/auth/getAppMemberInfo', { body: { code: 200, message: '', result } });
    // Turning the rejection into a value lets both its class and its path be checked. Should the
    // call resolve, the record lands here and the class check fails.
    const failure: unknown = await getUserInfo().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonParseError);
    expect((failure as JsonParseError).path).toBe(path);
  });

  it('verifyUserPhoneAndCode posts phone and code', async () => {
    const body = { phone: SAMPLE_MEMBER.phone, code: SAMPLE_SMS_CODE };
    const { sent } = await exchange(standIn, () => verifyUserPhoneAndCode(body));
    expectSent(sent, { method: 'POST', path: '/api/auth/validateCurrentPhoneAndCode', body });
  });

  it('updateForgetPwd posts the four keys', async () => {
    const body = {
      phone: SAMPLE_MEMBER.phone,
      code: SAMPLE_SMS_CODE,
      password: SAMPLE_MEMBER.password,
      repeatPassword: SAMPLE_MEMBER.password,
    };
    const { sent } = await exchange(standIn, () => updateForgetPwd(body));
    expectSent(sent, { method: 'POST', path: '/api/auth/changeLoginPwdOfForgetPwd', body });
  });
});

describe('the second member', () => {
  // The test below changes the bound number, so it runs on another member and leaves
  // SAMPLE_MEMBER's phone as the getUserInfo test expects it.
  beforeEach(async () => {
    await storeSampleToken(standIn, SECOND_MEMBER);
  });

  it('updadeBindPhone posts the new number and its code', async () => {
    // The old number is verified before the new one is bound. This call stays outside exchange, so
    // `sent` below is the change itself.
    await verifyUserPhoneAndCode({ phone: SECOND_MEMBER.phone, code: SAMPLE_SMS_CODE });
    const body = { phone: '13700130042', code: SAMPLE_SMS_CODE };
    const { sent } = await exchange(standIn, () => updadeBindPhone(body));
    expectSent(sent, { method: 'POST', path: '/api/auth/changeBindingPhone', body });
    expect((await getUserInfo()).memberPhone).toBe('13700130042');
  });
});
