/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts), in the app's own navigator
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SAMPLE_MEMBER, SECOND_MEMBER } from '../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken, type StandIn } from '../../test/server';
import { appPagesTestBed } from '../../test/app_pages_test_bed';
import { refundableOrder } from '../../test/after_sale_fixtures';
import { PHONE_METRICS } from '../../test/phone_screen';
import { settle, until } from '../../test/until';
import { nth } from '../../test/nth';
import { stackPatterns } from '../../test/stack';
import { FILLED_REGION, filledAddressForm } from '../../test/address_fixture';
import { fetchUserAddress } from '@/features/addresses/address_api';
import { AddressFormController } from '@/features/addresses/address_form_getc';
import { ManagementAddressController } from '@/features/addresses/management_address_getc';
import { ForgetPwdPage } from '@/features/auth/forget_pwd_page';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { createOrder } from '@/features/checkout/checkout_api';
import { ProductConfirmOrderController, type OrderSource } from '@/features/checkout/product_confirm_order_getc';
import { CertificationController } from '@/features/creator/certification/certification_getc';
import { applyARefund, buildRefundForm } from '@/features/orders/aftermarket_api';
import { OrderAftermarketDetailsController } from '@/features/orders/orderAftermarket/order_aftermarket_details_getc';
import { OrderDetailsController } from '@/features/orders/orderDetails/order_details_getc';
import { OrderRefundController } from '@/features/orders/orderRefund/order_refund_getc';
import { fetchOrderList } from '@/features/orders/order_api';
import { OrderController } from '@/features/orders/order_getc';
import { fetchProductInfo } from '@/features/product/product_api';
import { MyPageController } from '@/features/profile/my_page_getc';
import { EditorNamePage } from '@/features/profile/editorUserinfo/editor_name_page';
import { EditorNumPage } from '@/features/profile/editorUserinfo/editor_num_page';
import { PAY_CANCELLED, setAlipaySdk } from '@/platform/alipay';
import { FakeAlipaySdk } from '@/platform/alipay/fake';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Nav } from '@/ui/navigation/navigation';
import { Registry, useController, type ControllerType } from '@/ui/navigation/registry';
import { OverlayHost, resetOverlayForTests } from '@/ui/overlay';
import { PATTERNS, routes } from '@/ui/navigation/routes';

// A flow that closes its own page once a reply (a dialog's, a request's, a timer's) has come
// must take that page off the stack, and only that one: the member may have opened another
// page over it meanwhile, or gone back already.

const PENDING = Symbol('pending');

/**
 * These three stand in for the pages around the flow. Home is at '/' and is the bottom entry of
 * every stack expected below, Beneath opens the flow's page and receives its result, and Other is
 * what the member opens on top while the reply is held.
 */
function Home() {
  return <Text>home</Text>;
}
function Beneath() {
  return <Text>beneath page</Text>;
}
function Other() {
  return <Text>other page</Text>;
}

/** A page whose screen registers the flow's controller, as the real screen does. */
function controllerPage<T extends object>(type: ControllerType<T>, create: () => T): ComponentType {
  // The create callback is passed on uncalled, so what it reads, such as the confirming variable,
  // is read no earlier than the page's first render and not when FLOWS is built.
  return function FlowPage() {
    useController(type, create);
    return <Text>flow page</Text>;
  };
}

/** Sets off a controller's step inside act; the test watches the stack, not the step. */
function kick(step: () => Promise<unknown>): void {
  // The arrow gives back nothing, so act stays synchronous and the flow's promise is left running.
  // Awaiting it here would block the test, because the reply the flow needs is held until the test
  // releases it.
  act(() => void step());
}

async function answerDialog(): Promise<void> {
  // The dialog is drawn some time after the controller asks for it, hence a find that waits
  // instead of a get.
  fireEvent.press(await screen.findByText('确定'));
}

/** The first sample order on a tab of the order list (1 待支付 … 5 已取消). */
async function orderOn(tab: number): Promise<string> {
  return nth((await fetchOrderList({ pageNo: 1, pageSize: 999, orderStatus: tab })).records, 0).orderNum;
}

/**
 * One piece of the first product in the mall list, as its first SKU, with the member's first
 * address. Ids that are missing, and an empty address book, become 0 here instead of failing.
 */
async function orderLine() {
  const page = (await fetchMallList({ pageNo: 1, pageSize: 1 })) as { records: { productId: number }[] };
  const product = await fetchProductInfo(nth(page.records, 0).productId);
  const addressId = (await fetchUserAddress())[0]?.addressId ?? 0;
  const line = { productId: product.productId ?? 0, productItemId: nth(product.productItems, 0).itemId ?? 0, count: 1, remark: '', videoId: 0, shareMemberToken: '' };
  return { addressId, line };
}

/** A fresh unpaid order of one line. */
async function unpaidOrder(): Promise<string> {
  const { addressId, line } = await orderLine();
  return (await createOrder({ addressId, products: [line] })) as string;
}

/** A payment app where the member cancels. */
function cancellingPayment(): void {
  // The fake stays installed after the flow has ended; afterEach below takes it out again with
  // setAlipaySdk(null).
  const sdk = new FakeAlipaySdk();
  sdk.answer = { resultStatus: PAY_CANCELLED };
  setAlipaySdk(sdk);
}

/**
 * Its three callbacks resolve without doing anything. The confirmation flow spreads this object
 * and replaces only productOrderList, so no cart or payment record is touched there.
 */
const NO_ORDER: OrderSource = {
  cartOrders: [],
  productOrderList: [],
  onDeleteCart: async () => undefined,
  rememberPayment: async () => undefined,
  forgetPayment: async () => undefined,
};
/** the order the confirm page is handed */
let confirming = NO_ORDER;

/** One opening of a flow's page, found on the stand-in. */
interface Opening {
  /** the route name the page beneath opens */
  name: string;
  /** the placeholder of a field the page shows once it is up */
  shows?: string;
  /** sets off the flow up to the request that is held (answering its dialog) */
  start(): Promise<void> | void;
  /** the request whose reply is held: method and path */
  held: [string, string];
}

interface Flow {
  flow: string;
  pattern: string;
  page: ComponentType;
  open(standIn: StandIn): Promise<Opening>;
  /** what the page beneath is handed when the page leaves */
  result?: unknown;
  /** the page beneath goes too */
  withBeneath?: boolean;
  /** ms between the reply and the leave */
  after?: number;
}

/**
 * Each entry runs twice, once with another page opened over it and once with the page already
 * gone.
 */
const FLOWS: Flow[] = [
  {
    flow: 'order list: a payment cancelled in the payment app',
    pattern: PATTERNS.myOrder,
    page: controllerPage(OrderController, () => new OrderController()),
    async open() {
      const orderNum = await unpaidOrder();
      cancellingPayment();
      // The page drawn here is a bare text with no button, so pay is called on the controller that
      // the page registered.
      return { name: routes.myOrder(), start: () => kick(() => Registry.find(OrderController).pay(orderNum)), held: ['POST', '/api/order/payOrderByAli'] };
    },
  },
  ...(
    [
      ['cancel', 1, 'PATCH', '/api/order/cancelOrder/', 'T'],
      ['confirm', 3, 'PATCH', '/api/order/confirmReceiving/', 'T'],
      ['pay', 1, 'POST', '/api/order/payOrderByAli', undefined],
      ['delete', 5, 'DELETE', '/api/order/falseDeleteOrder/', undefined],
    ] as const
  ).map(
    ([action, tab, method, path, result]): Flow => ({
      flow: `order details: ${action}`,
      pattern: PATTERNS.orderDetails,
      page: controllerPage(OrderDetailsController, () => new OrderDetailsController()),
      result,
      after: action === 'delete' ? 1000 : 0,
      async open() {
        // Paying gets a newly made order of its own; the other three actions take the first sample
        // order on their tab, for example tab 5 for delete.
        const orderNum = action === 'pay' ? await unpaidOrder() : await orderOn(tab);
        cancellingPayment();
        // A path that ends in a slash gets the order number as its last segment, so order 123
        // gives /api/order/cancelOrder/123, while payOrderByAli has no such segment and is used as
        // it stands. The comparison with the requests seen is on the whole path.
        return {
          name: routes.orderDetails(orderNum),
          held: [method, path.endsWith('/') ? path + orderNum : path],
          async start() {
            const c = Registry.find(OrderDetailsController);
            // The page loads its order by itself after opening; the action is run only when there
            // is an order to act on.
            await until(() => expect(c.orderDetails).not.toBeNull());
            kick(() => c.run(action));
            // Paying asks for no confirmation. The other actions send their request only after the
            // dialog is answered, so without this the wait for the held request would run out.
            if (action !== 'pay') await answerDialog();
          },
        };
      },
    }),
  ),
  {
    flow: 'after-sale details: revoke',
    pattern: PATTERNS.orderAftermarketDetails,
    page: controllerPage(OrderAftermarketDetailsController, () => new OrderAftermarketDetailsController()),
    async open() {
      const orderNum = await refundableOrder();
      const fields = { orderNum, reason: '不想要了', detailedReason: '', contactName: '', contactPhone: '', type: 1, aliRefundReasonId: 11 };
      // There must be an after-sale to revoke, so an application is filed for the order before its
      // details page opens.
      await applyARefund(await buildRefundForm(fields, []));
      return {
        name: routes.orderAftermarketDetails(orderNum),
        held: ['PATCH', `/api/orderAfterSale/revokeOrderAfterSale/${orderNum}`],
        async start() {
          const c = Registry.find(OrderAftermarketDetailsController);
          await until(() => expect(c.loaded).not.toBeNull());
          kick(() => c.revoke());
          await answerDialog();
        },
      };
    },
  },
  {
    flow: 'refund application: submit (with the page it was opened from)',
    pattern: PATTERNS.orderRefund,
    page: controllerPage(OrderRefundController, () => new OrderRefundController()),
    withBeneath: true,
    async open() {
      const orderNum = await refundableOrder();
      return {
        name: routes.orderRefund(orderNum),
        held: ['POST', '/api/afterSale/applyOrderAfterSale'],
        async start() {
          const c = Registry.find(OrderRefundController);
          await until(() => expect(c.isLoaded).toBe(true));
          // Takes the first reason that asks for no voucher, since the flow attaches none.
          c.chooseReason(c.refundReasons.find((reason) => !reason.needVoucher)?.name);
          kick(() => c.submit());
        },
      };
    },
  },
  {
    flow: 'order confirmation: a payment cancelled in the payment app',
    pattern: PATTERNS.productConfirmOrder,
    page: controllerPage(ProductConfirmOrderController, () => new ProductConfirmOrderController(confirming)),
    async open() {
      const { addressId, line } = await orderLine();
      // Set before the route is pushed: the page's create callback reads confirming when it makes
      // the controller, and would otherwise get the order left there earlier.
      confirming = { ...NO_ORDER, productOrderList: [line] };
      cancellingPayment();
      return {
        name: routes.productConfirmOrder(),
        held: ['POST', '/api/order/createShoppingOrder'],
        start: () => kick(() => Registry.find(ProductConfirmOrderController).submit(addressId)),
      };
    },
  },
  {
    flow: 'address form: a new address saved',
    pattern: PATTERNS.addAddress,
    page: controllerPage(AddressFormController, () => new AddressFormController(new ManagementAddressController())),
    async open() {
      return {
        name: routes.addAddress(),
        held: ['POST', '/api/receivingAddress/createReceivingAddress'],
        // A filled form and a region go straight to add, so the flow reaches its request without
        // any typing on the page.
        start: () => kick(() => Registry.find(AddressFormController).add(filledAddressForm(), FILLED_REGION)),
      };
    },
  },
  {
    flow: 'certification: an accepted application',
    pattern: PATTERNS.certification,
    page: controllerPage(CertificationController, () => new CertificationController()),
    result: 'T',
    async open(standIn) {
      // Replaces the token that beforeEach stored, and does so before the page opens, so the
      // application is made as the second member.
      await storeSampleToken(standIn, SECOND_MEMBER);
      return {
        name: routes.certification(),
        held: ['POST', '/api/authAccount/applyAuthAccount'],
        start() {
          const c = Registry.find(CertificationController);
          c.setName('张三');
          c.setNumber('110101199003070003');
          kick(() => c.submit());
        },
      };
    },
  },
  ...(
    [
      ['nickname', PATTERNS.editorName, EditorNamePage, '请输入昵称', '麦穗'],
      ['member number', PATTERNS.editorNum, EditorNumPage, '请输入会员号', 'kivo7788'],
    ] as const
  ).map(
    ([field, pattern, page, hint, text]): Flow => ({
      flow: `profile: a new ${field} saved`,
      pattern,
      page,
      async open() {
        // These are the real editor pages, but the page beneath them is only a text, so the
        // MyPageController is put into the registry by hand.
        Registry.put(MyPageController, new MyPageController());
        return {
          name: pattern,
          shows: hint,
          held: ['POST', '/api/auth/updateMemberInfo'],
          // With the real page on screen the flow is set off through its field and its button, not
          // through a controller.
          start() {
            fireEvent.changeText(screen.getByPlaceholderText(hint), text);
            fireEvent.press(screen.getByText('提交'));
          },
        };
      },
    }),
  ),
  {
    flow: 'forgotten password: a new password accepted',
    pattern: PATTERNS.forgetPwd,
    page: ForgetPwdPage,
    async open(standIn) {
      // With a fixed 200 answer the change is accepted whatever verification code is typed below.
      standIn.stub('POST', '/api/auth/changeLoginPwdOfForgetPwd', { body: { code: 200, message: '', result: null } });
      return {
        name: routes.forgetPwd(),
        shows: '请输入手机号码',
        held: ['POST', '/api/auth/changeLoginPwdOfForgetPwd'],
        start() {
          fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), SAMPLE_MEMBER.phone);
          fireEvent.changeText(screen.getByPlaceholderText('请输入验证'), '123456');
          fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'new-pass');
          fireEvent.changeText(screen.getByPlaceholderText('请重复密码'), 'new-pass');
          fireEvent.press(screen.getByText('提交'));
        },
      };
    },
  },
];

describe.each([
  ['a page opened over it meanwhile stays', 'over'],
  ['after the member has gone back, nothing more leaves', 'gone'],
] as const)('a reply that closes its own page: %s', (_case, meanwhile) => {
  // each case a fresh stand-in: the flows use up sample orders
  const standIn = standInForThisFile();
  appPagesTestBed();

  beforeEach(async () => {
    // Runs ahead of each flow's open step, which may store another member's token over this one.
    await storeSampleToken(standIn, SAMPLE_MEMBER);
  });
  afterEach(() => {
    setAlipaySdk(null);
    // a flow's toast outlives its test: end it while the host is still mounted
    act(() => resetOverlayForTests());
  });

  // Builds the stack '/', '/beneath', flow page, holds the flow's request, changes the stack while
  // the flow waits, then releases the reply and checks which pages are left.
  it.each(FLOWS.map((flow) => [flow.flow, flow] as const))('%s', async (_flow, flow) => {
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppNavigator
          home={Home}
          routes={[
            { name: '/beneath', page: Beneath },
            { name: '/other', page: Other },
            { name: flow.pattern, page: flow.page },
          ]}
        />
        <OverlayHost />
      </SafeAreaProvider>,
    );
    act(() => void Nav.toNamed('/beneath'));
    await screen.findByText('beneath page');
    // Runs before the flow's page is pushed, because the route name often needs the number of an
    // order made here.
    const opening = await flow.open(standIn);
    // Keeps PENDING until the promise of the pushed page settles, which happens when that page
    // leaves. A symbol is needed because undefined is itself an expected result, as for pay and
    // delete.
    let visit: unknown = PENDING;
    act(() => void Nav.toNamed(opening.name).then((value) => (visit = value)));
    await until(() => expect(stackPatterns()).toEqual(['/', '/beneath', flow.pattern]));
    if (opening.shows) await screen.findByPlaceholderText(opening.shows);
    else await screen.findByText('flow page');

    const [method, path] = opening.held;
    // Put on after the page is up and before the flow starts, so the reply cannot arrive before
    // the stack has been changed.
    const reply = standIn.hold(method, path);
    await opening.start();
    await until(() => expect(standIn.seen.some((request) => request.method === method && request.path === path)).toBe(true));

    if (meanwhile === 'over') act(() => void Nav.toNamed('/other'));
    else act(() => Nav.back());
    await until(() => expect(stackPatterns().at(-1)).toBe(meanwhile === 'over' ? '/other' : '/beneath'));

    // what the flow does to close its page from here on
    const closing = [jest.spyOn(Nav, 'leave'), jest.spyOn(Nav, 'back')];
    // The spies on leave and back were set after the member's own Nav.back, so only calls made by
    // the flow count. They still call the real methods, so the stack really changes.
    reply.release();
    if (meanwhile === 'over') {
      // Allows 3000 ms plus the flow's own delay, which makes 4000 ms for the delete action.
      await until(() => expect(visit).not.toBe(PENDING), 3000 + (flow.after ?? 0));
      expect(visit).toBe(flow.result);
      // The flow's page must go from under '/other'. A flow that merely closed the top page would
      // leave '/', '/beneath' and its own pattern, and fail here. The refund application also
      // takes '/beneath' with it.
      expect(stackPatterns()).toEqual(flow.withBeneath ? ['/', '/other'] : ['/', '/beneath', '/other']);
    } else {
      // a flow that knows its page has gone tries nothing: it has the time a reply needs
      await until(() => expect(closing.some((spy) => spy.mock.calls.length > 0)).toBe(true), 2000 + (flow.after ?? 0)).catch(
        () => undefined,
      );
      // The wait above may end with a call or run out quietly; both are accepted. What decides is
      // the stack a moment later, where one page too many closed would show as just '/'.
      await settle(50);
      expect(stackPatterns()).toEqual(['/', '/beneath']);
    }
  });
});
