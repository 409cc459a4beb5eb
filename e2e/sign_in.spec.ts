/*
 * Drives the ways into the app through a real page: the consent dialog of a first open, sign-in by
 * password, SMS code and the one-key sheet, and the password reset. Other tests start from a
 * signed-in member and change what the next start finds, a stored token or a stale one. Tests of
 * the sign-in page mostly begin with consentToFirstOpen, which also leaves the consent box ticked,
 * and successful sign-ins end in expectHome. Screenshots taken along the way are kept for looking
 * at and are compared with nothing.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PASSWORD, SAMPLE_PHONE, expect, shown, signIn, tap, test, typeInto } from './fixtures';
import { INPUT_LIMITS } from '../src/lib/input_limits';

/**
 * Typed both for the SMS sign-in and for the password reset. No test reads a code out of a
 * message, so the server under test has to accept this fixed one.
 */
const SAMPLE_CODE = '123456';
const SCREENS = 'test-results/screens';

/**
 * The exact match matters: 同意 is also part of 不同意, and a loose look-up would find both buttons.
 * Waiting for the dialog to go keeps the caller's next tap from landing on it.
 */
async function consentToFirstOpen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('服务协议及隐私保护')).toBeVisible();
  await page.getByText('同意', { exact: true }).tap();
  await expect(page.getByText('服务协议及隐私保护')).toBeHidden();
}

/**
 * Both tab labels must be showing, whichever tab is selected. The address is not looked at, so
 * this holds after a sign-in as well as after a reload.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(shown(page.getByText('商城', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('我的', { exact: true }))).toBeVisible();
}

test('a fresh start asks for consent, and the sample member signs in and reaches the home @desk', async ({ page }) => {
  await page.goto('/');
  const dialogTitle = page.getByText('服务协议及隐私保护');
  await expect(dialogTitle).toBeVisible();
  await expect(page.getByText('用户隐私协议').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/first_open_dialog.png` });

  // the dialog must be answered: a tap beside it leaves it open
  await tap(page.getByTestId('dialog-barrier'), { position: { x: 20, y: 20 } });
  // An assertion of visibility passes at once while the dialog is still up, so a dialog that was
  // about to close would slip through. The pause gives it time to go first.
  await page.waitForTimeout(300);
  await expect(dialogTitle).toBeVisible();
  const box = page.getByRole('checkbox', { name: '同意服务协议和隐私政策' });
  // Read before and after the answer, so that the tick is shown to come from agreeing in the
  // dialog and not from the box's starting state.
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await tap(page.getByText('同意', { exact: true }));
  await expect(dialogTitle).toBeHidden();
  await expect(box).toHaveAttribute('aria-checked', 'true');

  await typeInto(page.getByPlaceholder('请输入手机号码'), SAMPLE_PHONE);
  await typeInto(page.getByPlaceholder('请输入密码'), SAMPLE_PASSWORD);
  await page.screenshot({ path: `${SCREENS}/sign_in_page.png` });
  await tap(page.getByText('登录', { exact: true }));

  await expectHome(page);
  await page.screenshot({ path: `${SCREENS}/home.png` });
  const bar = page.getByTestId('tab-bar');
  await expect(bar.getByRole('tab', { name: '商城', selected: true })).toBeVisible();
  await tap(bar.getByRole('tab', { name: '我的' }));
  await expect(bar.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect(bar.getByRole('tab', { name: '商城', selected: false })).toBeVisible();
  // and the look of 我的: a black bar
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

test('a tap on a sign-in field keeps the keyboard; a tap on the page around the fields closes it', async ({ page }) => {
  await consentToFirstOpen(page);
  const phone = page.getByPlaceholder('请输入手机号码');
  await typeInto(phone, SAMPLE_PHONE);
  // a second tap on the field the keys go to, and a tap that moves the caret in it
  await phone.tap();
  await expect(phone).toBeFocused();
  await page.keyboard.press('Backspace');
  // Focus alone does not show that keys arrive; the shortened value does.
  await expect(phone).toHaveValue(SAMPLE_PHONE.slice(0, -1));
  await page.getByText('欢迎回来Kivo商城').tap();
  await expect(phone).not.toBeFocused();
  // The phone field could lose focus to another field and the check above would still pass. No
  // focused input at all means the keyboard has nothing to stay open for.
  await expect(page.locator('input:focus')).toHaveCount(0);
  // the next tap on a field opens it again
  await typeInto(page.getByPlaceholder('请输入密码'), SAMPLE_PASSWORD);
});

test('the sign-in button asks for consent first when the box is unticked', async ({ page }) => {
  await page.goto('/');
  // Refusing closes the dialog with the box left unticked, the state this test needs;
  // consentToFirstOpen would tick it. Both fields stay empty, so the consent message has to come
  // before any complaint about them.
  await page.getByText('不同意', { exact: true }).tap();
  await page.getByText('登录', { exact: true }).tap();
  await expect(page.getByText('请先同意服务协议和隐私政策!')).toBeVisible();
});

test('a wrong password shows the server message and keeps the member on the page', async ({ page, request }) => {
  // The same refusal is fetched directly first, so the test compares the page with the server's
  // own wording instead of a copy of it.
  const refusal = await request.post('/api/auth/loginWithPhoneAndPwd', {
    data: { phone: SAMPLE_PHONE, password: 'wrong-password' },
  });
  const { message } = (await refusal.json()) as { message: string };
  expect(message).not.toBe('');

  await consentToFirstOpen(page);
  await typeInto(page.getByPlaceholder('请输入手机号码'), SAMPLE_PHONE);
  await typeInto(page.getByPlaceholder('请输入密码'), 'wrong-password');
  await page.getByText('登录', { exact: true }).tap();
  await expect(page.getByText(message)).toBeVisible();
  await expect(page.getByText('欢迎回来Kivo商城')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(SAMPLE_PHONE);
});

test('a reload with a stored token opens the home without asking the server', async ({ page }) => {
  await signIn(page);
  // with the service unreachable the start step still opens the home: it trusts the stored token
  const signInCalls: string[] = [];
  // Attached after signIn, so the calls of that first sign-in are not collected. Aborted requests
  // still raise this event, which is why the list stays meaningful with the service cut off below.
  page.on('request', (req) => {
    if (/\/api\/auth\//.test(new URL(req.url()).pathname)) signInCalls.push(new URL(req.url()).pathname);
  });
  await page.route('**/api/**', (route) => route.abort());
  await page.reload();
  await expectHome(page);
  // The member info call shares the /api/auth/ prefix but signs nobody in, so it is let through;
  // any other path under that prefix fails the test.
  expect(signInCalls.filter((path) => !path.startsWith('/api/auth/getAppMemberInfo'))).toEqual([]);
});

test('a stale token sends the next request to the sign-in page with nothing beneath it', async ({ page }) => {
  await signIn(page);
  // a token the service no longer knows (the web build keeps it in the browser store)
  const replaced = await page.evaluate(() => {
    // Must be read before the write below, which would make it true in any case. It proves the app
    // really keeps its token under this key; otherwise the stale value would go where nobody reads
    // it.
    const had = window.localStorage.getItem('token') !== null;
    window.localStorage.setItem('token', 'stale-token');
    return had;
  });
  expect(replaced).toBe(true);
  // the first sign-in page asks for the agreement at start, the one the 402 opens asks again
  let agreements = 0;
  await page.route('**/api/set/getMemberPrivacyAgreement', async (route) => {
    // The real answer is passed on unchanged. Counting after it means agreements holds answers
    // given to the page, not requests merely sent.
    await route.fulfill({ response: await route.fetch() });
    agreements += 1;
  });
  await page.reload();
  await expect(shown(page.getByText('欢迎回来Kivo商城'))).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  // the service's word stays up while the sign-in page it opened loads its agreement
  await expect.poll(() => agreements).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('overlay-toast')).toHaveText('请先登录');
  // nothing left to go back to
  await page.goBack().catch(() => undefined);
  // Whether the step back went anywhere is left open; what counts is that it has not brought the
  // home back.
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
});

test('SMS-code sign-in with the sample code, the button counting down meanwhile', async ({ page }) => {
  await consentToFirstOpen(page);
  await page.getByText('验证码登录', { exact: true }).tap();
  // the page opens once its code is in: until then the sign-in page's own phone field shows
  await expect(shown(page.getByPlaceholder('请输入验证码'))).toBeVisible();
  // The sign-in page has a phone field with the same placeholder, so the look-up is narrowed to
  // the one on show.
  const phone = shown(page.getByPlaceholder('请输入手机号码'));
  await typeInto(phone, SAMPLE_PHONE);
  await shown(page.getByText('获取验证码', { exact: true })).tap();
  // Any number of seconds matches, for example 57秒后可重获验证码, so the check does not depend on how
  // quickly it runs.
  await expect(shown(page.getByText(/^\d+秒后可重获验证码$/))).toBeVisible({ timeout: 5000 });
  await typeInto(shown(page.getByPlaceholder('请输入验证码')), SAMPLE_CODE);
  // consent is asked again on this page
  await shown(page.getByText('登录', { exact: true })).tap();
  await expect(page.getByText('请先同意服务协议和隐私政策!')).toBeVisible();
  await shown(page.getByRole('checkbox', { name: '同意服务协议和隐私政策' })).tap();
  await shown(page.getByText('登录', { exact: true })).tap();
  await expectHome(page);
});

test('one-key sign-in through the demo authorization sheet', async ({ page }) => {
  await consentToFirstOpen(page);
  await page.getByText('一键登录', { exact: true }).tap();
  await expect(page.getByText('为了更好地保障您的合法权益，请您阅读并同意')).toBeVisible();
  // The consent given at first open does not cover this way in: it asks again before the sheet
  // appears.
  await page.getByText('同意', { exact: true }).tap();

  const sheet = page.getByTestId('onekey-auth-sheet');
  await expect(sheet.getByText('138****8000')).toBeVisible();
  await page.waitForTimeout(500); // the sheet slides in
  await page.screenshot({ path: `${SCREENS}/onekey_sheet.png` });
  // on this page the sheet's box opens unticked outside iOS
  await sheet.getByText('登录', { exact: true }).tap();
  await expect(page.getByText('请先勾选同意协议')).toBeVisible();
  await sheet.getByRole('checkbox').tap();
  await sheet.getByText('登录', { exact: true }).tap();
  await expectHome(page);
});

test('closing the one-key sheet ends quietly on the sign-in page', async ({ page }) => {
  await consentToFirstOpen(page);
  await page.getByText('一键登录', { exact: true }).tap();
  await page.getByText('同意', { exact: true }).tap();
  const sheet = page.getByTestId('onekey-auth-sheet');
  await sheet.getByText('其他方式登录').tap();
  await expect(page.getByText('请确认并仔细阅读服务协议和隐私政策。')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('欢迎回来Kivo商城')).toBeVisible();
});

test('a forgotten password is reset by SMS code, and the new password signs in', async ({ page }) => {
  await consentToFirstOpen(page);
  await page.getByText('忘记密码?').tap();
  await expect(shown(page.getByText('验证身份'))).toBeVisible();
  const submit = shown(page.getByText('提交', { exact: true }));
  // Submitted empty on purpose: with everything missing, the phone number is the first thing
  // complained about.
  await submit.tap();
  await expect(page.getByText('手机号码不能为空')).toBeVisible();

  await typeInto(shown(page.getByPlaceholder('请输入手机号码')), SAMPLE_PHONE);
  await shown(page.getByText('获取验证码', { exact: true })).tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(shown(page.getByText(/^\d+s后重新获取$/))).toBeVisible({ timeout: 5000 });
  await typeInto(shown(page.getByPlaceholder('请输入验证')), SAMPLE_CODE);
  await typeInto(shown(page.getByPlaceholder('请输入密码')), 'newpass88');
  await typeInto(shown(page.getByPlaceholder('请重复密码')), 'newpass88');
  // Looked at once phone, code and both passwords are filled in. The browser reports computed
  // colours in rgb form, so the expected value is written that way.
  await expect(submit).toHaveCSS('color', 'rgb(15, 130, 240)');
  await submit.tap();
  await expect(page.getByText('修改成功!')).toBeVisible();

  // back on the sign-in page as it was left: consent given in the first-open dialog
  await expect(shown(page.getByText('欢迎回来Kivo商城'))).toBeVisible();
  await expect(shown(page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }))).toHaveAttribute('aria-checked', 'true');
  await typeInto(shown(page.getByPlaceholder('请输入手机号码')), SAMPLE_PHONE);
  await typeInto(shown(page.getByPlaceholder('请输入密码')), 'newpass88');
  await shown(page.getByText('登录', { exact: true })).tap();
  await expectHome(page);
});

test('"服务协议" on the sign-in page opens the member agreement', async ({ page }) => {
  await consentToFirstOpen(page);
  await page.getByText('服务协议', { exact: true }).tap();
  await expect(shown(page.getByText('欢迎您注册成为Kivo商城会员', { exact: false }))).toBeVisible();
  await expect(shown(page.getByText('Kivo会员协议').first())).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/member_agreement.png` });
  await shown(page.getByLabel('返回')).tap();
  await expect(shown(page.getByText('欢迎回来Kivo商城'))).toBeVisible();
});

test('the sign-in fields take no more than a phone number and a password can hold', async ({ page }) => {
  await consentToFirstOpen(page);
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/loginWithPhoneAndPwd')) sent.push(request.postDataJSON());
  });
  // pasted in: fill() puts a whole text in at once, as a paste does (a megabyte is not typed)
  const typed = `${SAMPLE_PHONE}${'9'.repeat(5000)}`;
  await page.getByPlaceholder('请输入手机号码').fill(typed);
  await page.getByPlaceholder('请输入密码').fill(`${SAMPLE_PASSWORD}${'x'.repeat(1024 * 1024)}`);
  // room for a number as people write it ("+86 138 0013 8000"), no more
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(typed.slice(0, INPUT_LIMITS.phone));
  await page.getByText('登录', { exact: true }).tap();
  await expect(page.getByText('手机号码格式不正确')).toBeVisible();
  // The request has left even though the page ends up showing a format error, so the limits can be
  // checked on the body that was posted and not just on the fields.
  expect(sent).toHaveLength(1);
  const { phone, password } = sent[0] as { phone: string; password: string };
  expect(phone).toBe(typed.slice(0, INPUT_LIMITS.phone));
  // SAMPLE_PASSWORD plus 1,048,576 further characters went in, and 18 characters are posted. The
  // number is written out here, while the phone's limit is taken from INPUT_LIMITS.
  expect(password).toHaveLength(18);
});
