/** @jest-environment node */
// node environment: each page loads what it needs from the stand-in over loopback (see test/server.ts)
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SAMPLE_MEMBER } from '../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../test/server';
import { settle } from '../../test/until';
import { PHONE_METRICS } from '../../test/phone_screen';
import { appPagesTestBed } from '../../test/app_pages_test_bed';
import { AddAddressPage } from '@/features/addresses/addAddress/add_address_page';
import { UpdateLoginPwdPage } from '@/features/auth/accountSecurity/update_login_pwd_page';
import { ForgetPwdPage } from '@/features/auth/forget_pwd_page';
import { LoginPage } from '@/features/auth/login_page';
import { VerificationCodePage } from '@/features/auth/verification_code_page';
import { OrderRefundPage } from '@/features/orders/orderRefund/order_refund_page';
import { EditorNewPhonePage } from '@/features/profile/editorUserinfo/editor_new_phone_page';
import { EditorPhonePage } from '@/features/profile/editorUserinfo/editor_phone_page';
import { MyPageController } from '@/features/profile/my_page_getc';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { PATTERNS, routes } from '@/ui/navigation/routes';

const standIn = standInForThisFile();
appPagesTestBed();

/**
 * A bare text serves as the start page, so a field found later by its placeholder can only come
 * from the page a case opens.
 */
function Home() {
  return <Text>home</Text>;
}

/** The refundable order of the sample member the stand-in holds. */
function refundable(): string {
  const member = standIn.server.state.members.byPhone(SAMPLE_MEMBER.phone);
  // With no such member, member?.memberId is undefined and no order that has a memberId matches,
  // so the lookup ends in the error below instead of a TypeError here.
  const order = standIn.server.state.orders.orders.find((each) => each.memberId === member?.memberId && each.orderStatus === 1);
  if (!order) throw new Error('the stand-in holds no paid order of the sample member');
  return order.orderNum;
}

describe('every phone field takes a formatted number', () => {
  // The first number has 17 characters and the second 13, both within the phone limit of 20. A
  // field cut at 11 would keep only "+86 138 001" of the first.
  const numbers = ['+86 138 0013 8000', '0755-86013388'];

  // a signed-out member on the sign-in pages (a stored token leaves them at once), the sample member elsewhere
  it.each([
    ['the password sign-in', false, () => routes.login(), '请输入手机号码'],
    ['the SMS sign-in', false, () => routes.verificationCode(), '请输入手机号码'],
    ['the forgotten password', false, () => routes.forgetPwd(), '请输入手机号码'],
    ['the password change', true, () => routes.updateLoginPwd(), '请输入手机号码'],
    ['the bound phone, first step', true, () => routes.editorPhone(), '请输入手机号码'],
    ['the bound phone, second step', true, () => routes.editorNewPhone(), '请输入手机号码'],
    ['the new address', true, () => routes.addAddress(), '请输入收货手机号码'],
    ['the refund contact', true, () => routes.orderRefund(refundable()), '请填写联系电话'],
  ])('%s', async (_page, signedIn, route, placeholder) => {
    // This has to happen before the render, because a page may need the token and the controller
    // as soon as it mounts.
    if (signedIn) {
      await storeSampleToken(standIn, SAMPLE_MEMBER);
      // the profile pages work on the controller the "my" tab registers
      Registry.put(MyPageController, new MyPageController());
    }
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppNavigator
          home={Home}
          routes={[
            { name: PATTERNS.login, page: LoginPage },
            { name: PATTERNS.verificationCode, page: VerificationCodePage },
            { name: PATTERNS.forgetPwd, page: ForgetPwdPage },
            { name: PATTERNS.updateLoginPwd, page: UpdateLoginPwdPage },
            { name: PATTERNS.editorPhone, page: EditorPhonePage },
            { name: PATTERNS.editorNewPhone, page: EditorNewPhonePage },
            { name: PATTERNS.addAddress, page: AddAddressPage },
            { name: PATTERNS.orderRefund, page: OrderRefundPage },
          ]}
        />
      </SafeAreaProvider>,
    );
    await screen.findByText('home');
    // route() runs only now: the table is built while tests are collected, but refundable() must
    // look up the order as the case runs. `void` makes the callback return undefined, so act does
    // not wait for the navigation.
    act(() => void Nav.toNamed(route()));
    await screen.findByPlaceholderText(placeholder);
    await settle(20); // what the page loads
    const user = userEvent.setup();
    for (const number of numbers) {
      // Without the clearing, the second number would be typed after the first, 17 + 13 = 30
      // characters, which is over the limit. The field is looked up again at each step because
      // typing re-renders the page.
      await user.clear(screen.getByPlaceholderText(placeholder));
      await user.type(screen.getByPlaceholderText(placeholder), number);
      // The whole text must match, so a character lost to a length limit or to a digits-only
      // filter fails the case.
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(number);
    }
  });
});
