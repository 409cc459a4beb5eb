// Every route name is spelled here once: the route table binds its pages to `PATTERNS`, and
// call sites open a page with `routes.x(...)`, which encodes the values the matcher decodes.

export const PATTERNS = {
  login: '/login',
  forgetPwd: '/forgetPwdPage',
  swiperMall: '/swiperMall',
  qeCodeScanner: '/qeCodeScanner',
  productClassifcation: '/productClassifcationPage/:id',
  newProductLaunch: '/newProductLaunchPage',
  productSearch: '/productSearchPage',
  productSearchList: '/productSearchListPage',
  productInfo: '/productInfoPage/:id',
  productUserEvaluation: '/productUserEvaluationPage',
  productConfirmOrder: '/productConfirmOrderPage',
  shippingAddress: '/shippingAddressPage',
  managementAddress: '/managementAddressPage',
  addAddress: '/addAddressPage',
  editorAddress: '/editorAddressPage/:id',
  paySuccess: '/paySuccessPage',
  shoppingCat: '/shoppingCatPage',
  shop: '/shopPage/:id',
  customerService: '/customerServicePage',
  income: '/incomePage',
  myOrder: '/myOrderPage',
  orderDetails: '/orderDetailsPage/:id',
  orderAftermarket: '/orderAftermarketPage',
  worksManage: '/worksManagePage',
  publishVideo: '/publishVideoPage',
  associatProduct: '/associatProductPage',
  draftsBox: '/draftsBoxPage',
  publishSuccessful: '/publishSuccessfulPage',
  myFans: '/myFansPage',
  myConcern: '/myConcernPage',
  myPraise: '/myPraisePage',
  editorInfo: '/editorInfoPage',
  editorName: '/editorNamePage',
  editorNum: '/editorNumPage',
  editorPhone: '/editorPhonePage',
  editorNewPhone: '/editorNewPhonePage',
  editorResult: '/editorResultPage',
  accountSecurity: '/accountSecurityPage',
  updateLoginPwd: '/updateLoginPwdPage',
  submitLoginPwd: '/submitLoginPwdPage',
  updateLoginPwdResult: '/updateLoginPwdResultPage',
  updatePayPwd: '/updatePayPwdPage',
  setNewPwd: '/setNewPwdPage',
  bankCard: '/bankCardPage',
  collectionProduct: '/collectionProductPage',
  notify: '/notifyPage',
  systemNotify: '/systemNotifyPage',
  help: '/helpPage',
  aboutApp: '/aboutAppPage',
  about: '/aboutPage/:type',
  verificationCode: '/verificationCodePage',
  onekeyLogin: '/onekeyLoginPage',
  videoHome: '/videoHomePage/:id',
  videoSearch: '/videoSearchPage',
  demo: '/demoPage',
  videoType: '/videoTypePage/:id/:index',
  logistics: '/logisticsPage/:id',
  invitationFriend: '/invitationFriendPage',
  certification: '/certificationPage',
  aboutAgreement: '/aboutAgreementPage/:type',
  myPlayVideo: '/myPlayVideoPage/:index',
  videoSearchPlay: '/videoSearchPlayPage/:index',
  searchAssociatedProduct: '/searchAssociatedProductPage',
  orderRefund: '/orderRefundPage',
  refundDetailsReason: '/refundDetailsReasonPage',
  orderAftermarketDetails: '/orderAftermarketDetailsPage',
} as const;

/**
 * `as const` above keeps each path as a literal type, and the ":" test in `WithValues` depends on
 * that. With plain `string` values no key would match, and every route would be typed as needing
 * no value.
 */
type Patterns = typeof PATTERNS;
type RouteKey = keyof Patterns;
type Value = string | number;
/**
 * `never[]` accepts a function with any parameter types, so `satisfies` can check that an entry is
 * a builder without fixing what it takes.
 */
type Builder = (...values: never[]) => string;
/** the routes whose pattern has a ":value" segment: each needs a builder of its own */
type WithValues = { [K in RouteKey]: Patterns[K] extends `${string}:${string}` ? K : never }[RouteKey];

/**
 * Encoding keeps one value inside one segment: 'a/b' becomes 'a%2Fb' and can't add a path level,
 * and '?' or '&' can't start or split a query.
 */
const seg = (value: Value) => encodeURIComponent(String(value));

/** Fills a pattern's ":value" segments, in order. */
function fill(pattern: string, ...values: Value[]): string {
  // The replacer runs once per match from left to right, so this counter pairs the first value
  // with the first ":" segment. `videoType(7, 2)` gives '/videoTypePage/7/2'.
  let next = 0;
  // A value that isn't passed leaves its segment empty, and surplus values are ignored. The
  // compiler doesn't compare the number of values with the pattern, so each builder below has to
  // pass the right number itself.
  return pattern.replace(/:\w+/g, () => seg(values[next++] ?? ''));
}

/**
 * `satisfies` demands an entry for every pattern with a ":" and rejects keys that aren't routes,
 * while each builder keeps its own parameter types for callers. Adding a ":" pattern without a
 * builder here stops the compile. A route without ":" may also be listed, which is how the two
 * query builders at the end get in.
 */
const withValues = {
  productClassifcation: (id: Value) => fill(PATTERNS.productClassifcation, id),
  /** `inviteeToken` credits the member who shared the product (the query is read after a "/") */
  productInfo: (id: Value, inviteeToken?: string) =>
    inviteeToken === undefined
      ? fill(PATTERNS.productInfo, id)
      : `${fill(PATTERNS.productInfo, id)}/?mid=${seg(inviteeToken)}`,
  editorAddress: (addressId: Value) => fill(PATTERNS.editorAddress, addressId),
  shop: (id: Value) => fill(PATTERNS.shop, id),
  orderDetails: (orderNum: string) => fill(PATTERNS.orderDetails, orderNum),
  about: (type: Value) => fill(PATTERNS.about, type),
  videoHome: (accountId: Value) => fill(PATTERNS.videoHome, accountId),
  // The argument order must follow the pattern's order, `:id` and then `:index`. Two numbers
  // passed the wrong way round would still compile.
  videoType: (accountId: Value, index: number) => fill(PATTERNS.videoType, accountId, index),
  logistics: (orderNum: string) => fill(PATTERNS.logistics, orderNum),
  aboutAgreement: (type: Value) => fill(PATTERNS.aboutAgreement, type),
  myPlayVideo: (index: number) => fill(PATTERNS.myPlayVideo, index),
  videoSearchPlay: (index: number) => fill(PATTERNS.videoSearchPlay, index),
  // This pattern has no ":" segment for `fill` to replace, so the value is appended as a query.
  // `orderRefund('A&1')` gives '/orderRefundPage?orderNum=A%261'.
  orderRefund: (orderNum: string) => `${PATTERNS.orderRefund}?orderNum=${seg(orderNum)}`,
  orderAftermarketDetails: (orderNum: string) => `${PATTERNS.orderAftermarketDetails}?orderNum=${seg(orderNum)}`,
} satisfies { [K in WithValues]: Builder } & { [K in RouteKey]?: Builder };

/**
 * Taken from the actual keys of `withValues` rather than from `WithValues`, so the query builders
 * are left out too and don't also get a type without arguments.
 */
type Fixed = Exclude<RouteKey, keyof typeof withValues>;

/**
 * The filter repeats at run time what `Fixed` says in types. `Object.fromEntries` loses the key
 * names, so the cast restores them unchecked: the filter and `Fixed` must change together.
 */
const fixed = Object.fromEntries(
  (Object.keys(PATTERNS) as RouteKey[]).filter((key) => !(key in withValues)).map((key) => [key, () => PATTERNS[key]]),
) as { [K in Fixed]: () => Patterns[K] };

/** One builder per route: `routes.orderDetails(orderNum)`, `routes.login()`. */
export const routes = { ...fixed, ...withValues };
