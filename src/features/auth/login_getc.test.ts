/*
 * Tests what happens between getting a token and landing on the home, and the login controller
 * that starts it. finishSignIn runs against real PersistentStorage with the API mocked and Nav
 * spied, so the checks read stored keys and navigation calls. Storage and the two static BindModel
 * fields outlive a test, which is why they are emptied before each one. The controller tests go
 * through the same path from typed texts or from a stored token.
 */
import { accountLogin, getUserInfo } from './account_api';
import { BindModel } from '@/models/binb_model';
import { UserInfoModel } from '@/models/user_info_model';
import { Nav } from '@/ui/navigation/navigation';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { finishSignIn, LoginController, type FinishSignInOptions } from './login_getc';

jest.mock('./account_api', () => ({ accountLogin: jest.fn(), getUserInfo: jest.fn() }));
// the home itself is the shell's; here it only has to be what the stack is replaced with

const member = { memberId: 7, memberName: '样例会员', memberPhone: '13800138000', KivoNumber: 'K7' };
const storage = new PersistentStorage();

beforeEach(async () => {
  jest.clearAllMocks();
  // Must finish before the test starts: a leftover token would send LoginController.onInit
  // straight to the home.
  await storage.clear();
  BindModel.staticInviteeToken = '';
  BindModel.staticProductId = '';
  // The default is a readable record; tests of a failing record override it.
  jest.mocked(getUserInfo).mockResolvedValue(UserInfoModel.fromJson(member));
  jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('finishSignIn on each host', () => {
  // Shared by the two tables below, so each host is checked both without and with a pending
  // invitation.
  const hosts: [string, FinishSignInOptions, boolean, boolean][] = [
    // host, options, writes "firstOpen", follows the invitation
    ['password / SMS code / one-key on the login page', {}, true, true],
    ['one-key on the SMS-code page', { firstOpen: 'afterReadBack' }, true, true],
    ['the one-key page', { firstOpen: 'never', followInvitation: false }, false, false],
  ];

  it.each(hosts)('%s: stores the token and member, opens the home', async (_host, options, writesFirstOpen) => {
    // true means that the sign-in went through; an empty token gives false, and a failed member
    // record rejects.
    await expect(finishSignIn('tok-1', options)).resolves.toBe(true);
    expect(await storage.getStorage('token')).toBe('tok-1');
    expect(await storage.getStorage('userInfo')).toMatchObject({ memberId: 7, memberPhone: '13800138000' });
    // An absent key reads as null, so false proves that the flag was written and null that it was
    // left alone.
    expect(await storage.getStorage('firstOpen')).toBe(writesFirstOpen ? false : null);
    expect(Nav.offAll).toHaveBeenCalledTimes(1);
  });

  it.each(hosts)('%s: a pending invitation', async (_host, options, _writes, follows) => {
    BindModel.staticInviteeToken = 'abc';
    BindModel.staticProductId = '12';
    await finishSignIn('tok-1', options);
    if (follows) {
      // The product id goes into the path and the invitee token into the mid parameter.
      expect(Nav.toNamed).toHaveBeenCalledWith('/productInfoPage/12/?mid=abc');
      // Both values are used up, so the next sign-in does not open the product again.
      expect([BindModel.staticInviteeToken, BindModel.staticProductId]).toEqual(['', '']);
    } else {
      expect(Nav.toNamed).not.toHaveBeenCalled();
      // A host that does not follow the invitation leaves it pending for one that does.
      expect([BindModel.staticInviteeToken, BindModel.staticProductId]).toEqual(['abc', '12']);
    }
  });

  // With 'afterReadBack' the flag is written even though the token is empty, so that write comes
  // before the early exit. With the default it comes later and the key stays null.
  it.each<[string, FinishSignInOptions, boolean | null]>([
    ['the login page', {}, null],
    ['the SMS-code page', { firstOpen: 'afterReadBack' }, false],
    ['the one-key page', { firstOpen: 'never', followInvitation: false }, null],
  ])('an empty token from %s ends quietly; "firstOpen" is %j', async (_host, options, firstOpen) => {
    await expect(finishSignIn('', options)).resolves.toBe(false);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(Nav.offAll).not.toHaveBeenCalled();
    expect(await storage.getStorage('firstOpen')).toBe(firstOpen);
  });

  // The product id is still '' from beforeEach. Half an invitation is kept, not dropped, so the
  // other value can still arrive.
  it('leaves an invitation with only one of its two values pending', async () => {
    BindModel.staticInviteeToken = 'abc';
    await finishSignIn('tok-1');
    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect(BindModel.staticInviteeToken).toBe('abc');
  });

  // Unencoded, the "/" and "?" in a/b?c would change how the route is read; they become %2F and
  // %3F.
  it('encodes the invitation token into the route name', async () => {
    BindModel.staticInviteeToken = 'a/b?c';
    BindModel.staticProductId = '12';
    await finishSignIn('tok-1');
    expect(Nav.toNamed).toHaveBeenCalledWith('/productInfoPage/12/?mid=a%2Fb%3Fc');
  });

  // Unlike an incomplete invitation, one with an unusable product id is cleared, so it is not
  // tried again at the next sign-in. "12" passes in the cases above, while "0" does not.
  it.each(['1/../2', 'abc', '0'])('opens nothing for the product id %j, and drops the invitation', async (productId) => {
    BindModel.staticInviteeToken = 'abc';
    BindModel.staticProductId = productId;
    await finishSignIn('tok-1');
    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect([BindModel.staticInviteeToken, BindModel.staticProductId]).toEqual(['', '']);
  });

  // The token is stored before the member record is fetched, so a failure there has to undo it.
  // The error still reaches the caller.
  it('takes the token back out when the member record cannot be fetched', async () => {
    jest.mocked(getUserInfo).mockRejectedValue(new Error('HTTP 500'));
    await expect(finishSignIn('tok-1')).rejects.toThrow('HTTP 500');
    // Falsy rather than null: a removed token and an emptied one both count as signed out.
    expect(await storage.getStorage('token')).toBeFalsy();
    // userInfo and firstOpen are written after the record has been read, so here they were never
    // set.
    expect(await storage.getStorage('userInfo')).toBeNull();
    expect(await storage.getStorage('firstOpen')).toBeNull();
    expect(Nav.offAll).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ memberId: 5 }]],
    ['a record without a member id', { memberName: '小麦', memberId: null }],
  ])('a member record answered as %s is a failed sign-in, never member 0', async (_case, record) => {
    // what getUserInfo makes of the reply
    jest.mocked(getUserInfo).mockImplementation(async () => UserInfoModel.fromJson(record));
    // The error text differs between the records, so the check is just that the sign-in rejects.
    await expect(finishSignIn('tok-1')).rejects.toThrow();
    expect(await storage.getStorage('token')).toBeFalsy();
    expect(await storage.getStorage('userInfo')).toBeNull();
    expect(await storage.getStorage('firstOpen')).toBeNull();
    expect(Nav.offAll).not.toHaveBeenCalled();
  });
});

describe('LoginController', () => {
  // A stored token is enough to go home; it is not checked against the service at this point.
  it('opens the home at start without a request when a token is stored', async () => {
    await storage.setStorage('token', 'stored');
    await new LoginController().onInit();
    expect(Nav.offAll).toHaveBeenCalledTimes(1);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(accountLogin).not.toHaveBeenCalled();
  });

  // undefined stands for never stored, and '' for a key that exists without a usable token. Both
  // count as signed out.
  it.each([['absent', undefined], ['empty', '']])('stays on the page when the token is %s', async (_case, token) => {
    if (token !== undefined) await storage.setStorage('token', token);
    await new LoginController().onInit();
    expect(Nav.offAll).not.toHaveBeenCalled();
  });

  it('signs in with the typed texts and empties them once home', async () => {
    jest.mocked(accountLogin).mockResolvedValue('tok-2');
    const c = new LoginController();
    c.setPhone(' 13800138000');
    c.setPassword('kivo1234');
    await c.handlerLogin();
    // The leading space is sent along: the controller does not trim the phone.
    expect(accountLogin).toHaveBeenCalledWith({ phone: ' 13800138000', password: 'kivo1234' });
    expect(await storage.getStorage('token')).toBe('tok-2');
    // The texts are emptied after success alone; the failing cases below keep them for another
    // try.
    expect([c.phone, c.password, c.loading]).toEqual(['', '', false]);
  });

  // handlerLogin resolves although the request was refused, so the page has no rejection to catch.
  it('keeps the input after a refusal and stores nothing', async () => {
    jest.mocked(accountLogin).mockRejectedValue(new Error('密码错误'));
    const c = new LoginController();
    c.setPhone('13800138000');
    c.setPassword('wrong');
    await c.handlerLogin();
    expect([c.phone, c.password, c.loading]).toEqual(['13800138000', 'wrong', false]);
    // Null, not merely falsy, because a refused login never gets as far as writing a token.
    expect(await storage.getStorage('token')).toBeNull();
  });

  it('shows the spinner until the sign-in is over, and ignores a second tap meanwhile', async () => {
    // The promise below runs its executor at once, so answer is set before handlerLogin is called.
    let answer!: (token: string) => void;
    jest.mocked(accountLogin).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = new LoginController();
    // Not awaited, because the request stays open until answer() is called; loading must already
    // be true when the call returns. Nothing was typed, and the controller sends the request even
    // so.
    const first = c.handlerLogin();
    expect(c.loading).toBe(true);
    // The ignored tap has to return at once. If it waited for the first sign-in, the test would
    // hang here, since the answer comes later.
    await c.handlerLogin();
    expect(accountLogin).toHaveBeenCalledTimes(1);
    answer('tok-3');
    await first;
    expect(c.loading).toBe(false);
    expect(Nav.offAll).toHaveBeenCalledTimes(1);
  });

  // The login itself succeeds here and the record fails, yet the member sees the same result as
  // after a wrong password: input kept, spinner off.
  it('a null member record leaves the member on the page with the input, signed out', async () => {
    jest.mocked(accountLogin).mockResolvedValue('tok-5');
    jest.mocked(getUserInfo).mockImplementation(async () => UserInfoModel.fromJson(null));
    const c = new LoginController();
    c.setPhone('13800138000');
    c.setPassword('kivo1234');
    await c.handlerLogin();
    expect([c.phone, c.password, c.loading]).toEqual(['13800138000', 'kivo1234', false]);
    expect(await storage.getStorage('token')).toBeFalsy();
    expect(Nav.offAll).not.toHaveBeenCalled();
  });

  it('stays signed out when the member record fails after the sign-in', async () => {
    jest.mocked(accountLogin).mockResolvedValue('tok-4');
    jest.mocked(getUserInfo).mockRejectedValue(new Error('no reply'));
    const c = new LoginController();
    c.setPhone('13800138000');
    await c.handlerLogin();
    // The token had been issued and stored by then, so this shows that it was taken out again.
    expect(await storage.getStorage('token')).toBeFalsy();
    expect(c.phone).toBe('13800138000');
    // the next cold start stays on the login page
    await new LoginController().onInit();
    // Covers both the failed sign-in and the new controller's start, as the spy was not cleared in
    // between.
    expect(Nav.offAll).not.toHaveBeenCalled();
  });
});
