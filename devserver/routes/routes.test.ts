/** @jest-environment node */
import { SAMPLE_MEMBER, SECOND_MEMBER, entry } from '../books/sample_data';
import { startServer, type RunningServer } from '../server';
import { apiCall, request } from '../kit/test_client';

/**
 * Every key the app's strict models read, with its kind: i integer, n number, s text,
 * b boolean, a list, o object. A record that misses one, or carries another kind, breaks a page.
 */
const SHAPES = {
  product:
    'productName:s productImg:s productStatus:i productId:i productOriginal:s productPrice:s productSale:i productStock:i isRush:i productSort:i kindId:i productNum:s productFreight:s collectCount:i isTop:i productExamine:i reason:s factoryId:i isOfficial:i maxShare:s isNew:i isDel:i goodEvaluateCount:i',
  banner: 'bannerId:i image:s isJump:i url:s productId:i status:i',
  kind: 'kindId:i kindName:s kindIcon:s kindSort:i parentId:i isJump:i subKind:a',
  subKind: 'kindId:i kindName:s kindSort:i parentId:i isJump:i',
  detail:
    'productId:i productName:s productImg:s productStatus:i productOriginal:s productPrice:s subtractSharePrice:s productSale:i productStock:i isRush:i productSort:i kindId:i productNum:s productFreight:s collectCount:i isTop:i productExamine:i reason:s factoryName:s factoryId:i isOfficial:i userId:i maxShare:s isNew:i isDel:i factoryTel:s hasCollect:b productInfo:o productSpec:o productItems:a',
  sku: 'itemId:i productId:i itemName:s itemPrice:s itemOriginal:s purchasePrice:s itemStock:i sharePrice:s itemSale:i skuImage:s',
  comment: 'commentId:i memberId:i productId:i content:s score:i createTime:i imageList:a memberName:s avatar:s',
  hotWord: 'wordId:i word:s count:i createTime:i',
  favourite:
    'productId:i productName:s productImg:s productStatus:i productOriginal:s productPrice:s productSale:i productStock:i isRush:i productSort:i kindId:i productBack:s productNum:s productFreight:s collectCount:i isTop:i factoryId:i isOfficial:i userId:i maxShare:s isNew:i isDel:i sharePrice:s buyerPrice:s hasCollect:b',
  order:
    'orderId:i orderStatus:i orderNum:s confirmReceiptTime:i sendStatus:i orderStatusExplain:s sendStatusExplain:s orderPrice:s productItems:a',
  line:
    'grand_price:s remark:s product_freight:s product_price:s use_kivo:s super_price:s totalSuccessAmount:i product_id:i id:i radiation_price:s live_price:s service_price:s item_price:s count:i postFee:i share_product_price:s factoryName:s item_name:s order_price:s order_original_price:s product_name:s video_price:s product_img:s factory_id:i item_base_price:s buyer_price:s aliOrderNum:s share_member_token:s video_id:i',
  orderDetail:
    'orderId:i taskTime:i orderPrice:s orderStatus:i orderNum:s sendStatus:i createTime:i orderStatusExplain:s sendStatusExplain:s productItems:a addressInfo:o',
  addressInfo: 'area:s country:s address:s tel_code:s province:s city:s surname:s name:s postcode:s tel:s',
  logistics: 'logisticsCompanyName:s productImage:s logisticsInfo:a logisticsNumber:s',
  trackingEvent: 'ftime:s context:s time:s',
  afterSale:
    'orderId:i orderPrice:s orderStatus:i orderNum:s sendStatus:i isRefund:i createTime:i orderStatusExplain:s sendStatusExplain:s refundStatusExplain:s productItems:a',
  afterSaleDetail:
    'saleId:i memberId:i orderNum:s content:s img:a aliVouchers:a createTime:s productId:i reason:s type:i contactName:s contactPhone:s price:n count:i isRefund:i refundAgreeFlag:i refundAddress:s refundAddressId:i refundMark:s memRefExp:a memRefLogisticsNumber:s memRefLogisticsCompanyId:i memRefLogisticsRemark:s dpRefExp:a dpRefLogisticsNumber:s dpRefLogisticsCompanyId:i afterStatus:i aliRefundId:s aliRefundReasonId:i updateTime:s examineTime:i remandTime:i receivedTime:i refundTime:i productItems:a typeExplain:s refundStatusExplain:s refundAgreeFlagExplain:s afterReceivedExplain:s',
  reason: 'id:i name:s needVoucher:b noRefundCarriage:b',
  address:
    'addressId:i name:s tel:s area:s address:s memberId:i isDefault:i surname:s province:s city:s country:s postcode:s telCode:s createTime:i',
  feedVideo:
    'videoId:i memberId:i videoTitle:s videoDesc:s videoTopic:s videoUrl:s productId:s zanCount:i collectCount:i createTime:s commentCount:i videoKind:i backCount:i authId:i authName:s authHead:s avatar:s hadFollow:b createTimeFormat:s hadLike:b likeCountAfterFormat:s collectCountAfterFormat:s commentCountAfterFormat:s productList:a',
  videoProduct:
    'productId:i productName:s productImg:s productOriginal:s productPrice:s afterVideoDiscountPrice:s productSale:i productStock:i isRush:i kindId:i hasCollect:b',
  authorVideo:
    'videoId:i memberId:i videoTitle:s videoDesc:s videoTopic:s isFragment:i fragmentCount:i fragmentOnce:i sendCount:i videoUrl:s productId:s zanCount:i collectCount:i examine:i createTime:s isDel:i commentCount:i videoKind:i backCount:i hadFollow:b hadLike:b createTimeFormat:s likeCountAfterFormat:s collectCountAfterFormat:s commentCountAfterFormat:s',
  creator:
    'accountId:i authName:s memberId:i followCount:i zanCount:i collectionCount:i authDesc:s authHead:s memberName:s memberHead:s childrenCount:i followCountAfterFormat:s likeCountAfterFormat:s giveLikeCountAfterFormat:s followOtherCountAfterFormat:s follow:b kivonum:s',
  concern:
    'memberId:i authId:i memberName:s avatar:s hadFollow:b fansFollowCount:i fansFollowCountAfterFormat:s authName:s authHead:s kivonum:s',
  fan: 'memberName:s avatar:s childrenCount:i hadFollow:b fansFollowCount:i fansFollowCountAfterFormat:s targetAuthAccountId:i kivonum:s',
  agreement: 'agreementId:i agreementName:s agreementContent:s',
  grant: 'domain:s token:s',
  member:
    'birthday:i KivoNumber:s sex:i memberName:s memberPhone:s sexExplain:s avatar:s memberToken:s childrenCount:i memberId:i',
} satisfies Record<string, string>;
/**
 * Ties each check to a key of SHAPES, so a misspelled shape name fails at type checking and not in
 * a test run.
 */
type Shape = keyof typeof SHAPES;

/**
 * One test per kind letter. "satisfies" checks the signatures but keeps the exact keys, which
 * isKind needs in order to narrow a text to one of these letters.
 */
const KINDS = {
  i: (value) => Number.isInteger(value),
  n: (value) => typeof value === 'number' && Number.isFinite(value),
  s: (value) => typeof value === 'string',
  b: (value) => typeof value === 'boolean',
  a: (value) => Array.isArray(value),
  // typeof answers 'object' for null and for arrays too, so both are ruled out by hand.
  o: (value) => value !== null && typeof value === 'object' && !Array.isArray(value),
} satisfies Record<string, (value: unknown) => boolean>;

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as a kind.
 */
const isKind = (kind: string | undefined): kind is keyof typeof KINDS => kind !== undefined && Object.hasOwn(KINDS, kind);

/** The keys of `record` that break its shape, e.g. ["productPrice: number"]. */
function misfits(shape: Shape, record: unknown): string[] {
  // Stops here for null, a list or a plain value, since reading keys from null would throw and
  // hide which record was wrong.
  if (!KINDS.o(record)) return ['not an object'];
  const map = record as Record<string, unknown>;
  // Each entry yields either nothing or one text, and flatMap joins them. For "productPrice:s",
  // the value 12 gives "productPrice: 12" and a missing key gives "productPrice: undefined". Keys
  // that the shape does not name go unreported.
  return SHAPES[shape].split(' ').flatMap((entry) => {
    const [key, kind] = entry.split(':');
    // A typo in SHAPES throws, because an entry without a valid kind would otherwise check
    // nothing.
    if (key === undefined || !isKind(kind)) throw new Error(`${shape}: "${entry}" names no kind`);
    return KINDS[kind](map[key]) ? [] : [`${key}: ${JSON.stringify(map[key])}`];
  });
}

/**
 * One server and one signed-in member serve the whole run, so orders and favourites changed by one
 * test are still there for the next.
 */
let server: RunningServer;
let token: string;

/**
 * Hands back the whole reply, refusals included, for tests that look at code or message. The token
 * is read at the time of the call, because beforeAll sets it after this function is defined.
 */
function call(method: string, pathname: string, options: { body?: unknown; as?: string } = {}) {
  return apiCall(server.url, method, pathname, { token: options.as ?? token, body: options.body });
}

/**
 * For calls that must succeed: any code but 200 throws with the method, path and message, so a
 * failed step shows up where it happened. The type argument is a plain cast and checks nothing
 * about the data.
 */
async function result<T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> {
  const reply = await call(method, pathname, { body });
  if (reply.code !== 200) throw new Error(`${method} ${pathname}: ${reply.code} ${reply.message}`);
  return reply.result as T;
}

/**
 * The common form of the paged lists; total counts the entries across all pages, not just the
 * records returned.
 */
type Page = { records: Record<string, unknown>[]; total: number };

async function signIn(member: { phone: string; password: string }): Promise<string> {
  return (await apiCall(server.url, 'POST', '/api/auth/loginWithPhoneAndPwd', { body: member })).result as string;
}

// Port 0 lets the system pick a free port, so parallel runs do not collide. Recording is switched
// on because the refund test reads server.recorded. The sign-in has to wait for the server, as it
// uses its url.
beforeAll(async () => {
  server = await startServer({ port: 0, record: true });
  token = await signIn(SAMPLE_MEMBER);
});
// A server left listening could keep the test process from ending.
afterAll(() => server.close());

describe('every record fits the model that reads it', () => {
  it('catalogue, orders, after-sale, addresses and favourites', async () => {
    // Records are gathered first and judged together at the end, so one run names every misfit and
    // does not stop at the first.
    const checks: [Shape, unknown][] = [];
    const products = await result<Page>('GET', '/api/product/getProductListPlus?pageNo=1&pageSize=100');
    expect(products.total).toBeGreaterThanOrEqual(40);
    products.records.forEach((record) => checks.push(['product', record]));
    for (const kind of await result<Record<string, unknown>[]>('GET', '/api/productKind/getAllKindBySecondLevel')) {
      checks.push(['kind', kind]);
      // Walks the sub-kinds straight away, so a kind without a list fails here, before its own
      // shape is judged.
      (kind.subKind as unknown[]).forEach((sub) => checks.push(['subKind', sub]));
    }
    (await result<unknown[]>('GET', '/api/common/getBannerList')).forEach((banner) => checks.push(['banner', banner]));
    (await result<Page>('GET', '/api/product/getSearchWordList?pageNo=1&pageSize=10')).records.forEach((word) => checks.push(['hotWord', word]));
    // Opens each listed product in turn, since details, SKUs and reviews have shapes of their own
    // that the list does not show.
    for (const { productId } of products.records) {
      const detail = await result<{ productSpec: { specInfo: { child: { name: string }[] }[] }; productItems: Record<string, unknown>[] }>(
        'GET',
        `/api/product/getProductDetails/${productId}`,
      );
      checks.push(['detail', detail]);
      const groups = detail.productSpec.specInfo;
      for (const sku of detail.productItems) {
        checks.push(['sku', sku]);
        // one value per group, in group order, joined by ","
        const names = groups.length === 0 ? [''] : (sku.itemName as string).split(',');
        // Two groups need two names, as in "red,L". A product without groups gets the single
        // placeholder name from above, and Math.max(1, 0) expects exactly that one.
        expect(names).toHaveLength(Math.max(1, groups.length));
        // The position counts: the second name has to be among the second group's values, not
        // merely somewhere in the product. Without groups this loop does not run.
        groups.forEach((group, index) => expect(group.child.map((child) => child.name)).toContain(names[index]));
      }
      const reviews = await result<Page>('GET', `/api/product/getProductComments?pageNo=1&pageSize=10&productId=${productId}`);
      reviews.records.forEach((review) => checks.push(['comment', review]));
    }
    (await result<Page>('GET', '/api/product/getCollectProducts?pageNo=1&pageSize=10')).records.forEach((record) => checks.push(['favourite', record]));
    (await result<unknown[]>('GET', '/api/receivingAddress/getMemberReceivingAddress')).forEach((address) => checks.push(['address', address]));

    const orders = await result<Page>('GET', '/api/order/getUserOrders?pageNo=1&pageSize=999&orderStatus=0');
    for (const order of orders.records) {
      checks.push(['order', order]);
      (order.productItems as unknown[]).forEach((line) => checks.push(['line', line]));
      const detail = await result<Record<string, unknown>>('GET', `/api/order/getOrderDetails/${order.orderNum}`);
      checks.push(['orderDetail', detail], ['addressInfo', detail.addressInfo]);
      // The logistics route refuses an order that has no record, and result would turn that
      // refusal into an exception, so it is asked only for orders that were sent.
      if ((order.sendStatus as number) > 0) {
        const logistics = await result<{ logisticsInfo: unknown[] }>('GET', `/api/logistics/getOrderLogistics?orderNum=${order.orderNum}`);
        checks.push(['logistics', logistics]);
        logistics.logisticsInfo.forEach((event) => checks.push(['trackingEvent', event]));
      }
      // Limited to orders with orderStatus 1, the paid ones, for which a refund can be applied
      // for.
      if (order.orderStatus === 1) {
        (await result<unknown[]>('GET', `/api/afterSale/OrderRefundReasonList?orderNum=${order.orderNum}`)).forEach((reason) => checks.push(['reason', reason]));
      }
    }
    const sales = await result<Page>('GET', '/api/order/getUserAfterSaleOrderList?pageNo=1&pageSize=10&status=0');
    // The sample data has to hold requests in all three states, so that the shape checks below
    // cover each of them. Comparing sets leaves order and repeats out of it.
    expect(new Set(sales.records.map((sale) => sale.isRefund))).toEqual(new Set([1, 2, 3]));
    for (const sale of sales.records) {
      checks.push(['afterSale', sale]);
      // The details are asked for by order number, not by saleId, because that is what the route
      // looks up.
      const detail = await result<{ productItems: unknown[] }>('GET', `/api/orderAfterSale/getOrderAfterSaleDetails/${sale.orderNum}`);
      checks.push(['afterSaleDetail', detail]);
      detail.productItems.forEach((line) => checks.push(['line', line]));
    }
    // every tab of the order list has something to show
    for (const tab of [1, 2, 3, 4, 5]) {
      expect((await result<Page>('GET', `/api/order/getUserOrders?pageNo=1&pageSize=999&orderStatus=${tab}`)).total).toBeGreaterThan(0);
    }
    // Keeps the records with at least one misfit. Comparing them with an empty list makes a
    // failure print the shape names and the offending keys.
    const broken = checks.map(([shape, record]) => [shape, misfits(shape, record)] as const).filter(([, keys]) => keys.length > 0);
    expect(broken).toEqual([]);
  });

  it('videos, creators, follows, fans, the member, the grant and the agreements', async () => {
    const checks: [Shape, unknown][] = [];
    // All three feeds must fit the same shape. The length check matters because looping over an
    // empty feed would check nothing and still pass.
    for (const feed of ['getFollowAuthVideoList', 'getPublicVideoList', 'getHotVideoList']) {
      const videos = await result<Page>('GET', `/api/video/${feed}?pageNo=1&pageSize=50`);
      expect(videos.records.length).toBeGreaterThan(0);
      for (const video of videos.records) {
        checks.push(['feedVideo', video]);
        (video.productList as unknown[]).forEach((product) => checks.push(['videoProduct', product]));
      }
    }
    // Asked once without an account and once for account 2. This shape differs from the feed's: it
    // expects no productList or author name, but does expect fields such as examine and sendCount.
    const own = await result<Page>('GET', '/api/video/getAuthAccountVideos?pageNo=1&pageSize=6');
    const other = await result<Page>('GET', '/api/video/getAuthAccountVideos?pageNo=1&pageSize=6&authAccountId=2');
    [...own.records, ...other.records].forEach((video) => checks.push(['authorVideo', video]));
    // Id 0 and a specific id must both answer with the full creator shape.
    checks.push(['creator', await result('GET', '/api/authAccount/getAuthAccountInfo/0')]);
    checks.push(['creator', await result('GET', '/api/authAccount/getAuthAccountInfo/3')]);
    (await result<Page>('GET', '/api/authAccount/getAccountFollows?pageNo=1&pageSize=10')).records.forEach((row) => checks.push(['concern', row]));
    (await result<Page>('GET', '/api/authAccount/getAccountFans?pageNo=1&pageSize=10')).records.forEach((row) => checks.push(['fan', row]));
    checks.push(['member', await result('GET', '/api/auth/getAppMemberInfo')]);
    checks.push(['grant', await result('GET', '/api/common/getQINIUToken')]);
    // Each name completes a path, so "AboutUs" becomes "/api/set/getAboutUsAgreement".
    for (const name of ['MemberPrivacy', 'Member', 'ProblemHelp', 'AboutUs']) {
      checks.push(['agreement', await result('GET', `/api/set/get${name}Agreement`)]);
    }
    const broken = checks.map(([shape, record]) => [shape, misfits(shape, record)] as const).filter(([, keys]) => keys.length > 0);
    expect(broken).toEqual([]);
  });
});

describe('orders change with the calls', () => {
  // Places an order for one line as the given member, reading that member's own addresses. It
  // returns the raw reply, because some tests expect the order to be refused or to come back as
  // null.
  async function buy(productId: number, count = 1, as = token, soldOut = false) {
    const detail = (await call('GET', `/api/product/getProductDetails/${productId}`, { as })).result as {
      productItems: { itemId: number; itemStock: number }[];
    };
    const addresses = (await call('GET', '/api/receivingAddress/getMemberReceivingAddress', { as })).result as { addressId: number }[];
    // Looks for an empty SKU when soldOut is set, otherwise for one that can cover the count. If
    // none fits, it takes the first SKU and leaves the verdict to the server.
    const sku = detail.productItems.find((item) => (soldOut ? item.itemStock === 0 : item.itemStock >= count)) ?? detail.productItems[0];
    const [address] = addresses;
    // Separates broken sample data from a refusal by the server, which would come back as a reply.
    if (!sku || !address) throw new Error(`product ${productId} has no SKU or the member no address`);
    return call('POST', '/api/order/createShoppingOrder', {
      as,
      body: {
        addressId: address.addressId,
        products: [{ productId, productItemId: sku.itemId, count, remark: '放门口', videoId: 0, shareMemberToken: '' }],
      },
    });
  }

  // Order numbers of one tab in the server's own order, so a test can check position as well as
  // presence.
  const numbersIn = async (tab: number) =>
    ((await result<Page>('GET', `/api/order/getUserOrders?pageNo=1&pageSize=999&orderStatus=${tab}`)).records).map((order) => order.orderNum);

  it('a new order is listed as unpaid; cancelled, it moves to 已取消 and cannot be cancelled again', async () => {
    const created = await buy(12);
    expect(created.code).toBe(200);
    const orderNum = created.result as string;
    // Checks position 0 and not mere presence, which pins down that the newest order leads the
    // list.
    expect((await numbersIn(0))[0]).toBe(orderNum);
    expect(await numbersIn(1)).toContain(orderNum);

    expect((await call('PATCH', `/api/order/cancelOrder/${orderNum}`)).code).toBe(200);
    expect(await numbersIn(1)).not.toContain(orderNum);
    expect(await numbersIn(5)).toContain(orderNum);
    // Here 2 is the stored orderStatus of a cancelled order, while the list above shows the same
    // order under tab 5.
    expect((await result<{ orderStatus: number }>('GET', `/api/order/getOrderDetails/${orderNum}`)).orderStatus).toBe(2);
    expect((await call('PATCH', `/api/order/cancelOrder/${orderNum}`)).message).toBe('订单已取消');
    // deleted, it is gone from every list
    expect((await call('DELETE', `/api/order/falseDeleteOrder/${orderNum}`)).code).toBe(200);
    // Deletion is allowed because the order was cancelled first; an unpaid one would have been
    // refused.
    expect(await numbersIn(0)).not.toContain(orderNum);
  });

  it('the payment string pays the order only unchanged, and only once', async () => {
    const orderNum = (await buy(20)).result as string;
    const orderString = await result<string>('POST', '/api/order/payOrderByAli', { orderNum });
    // The order string is percent-encoded JSON, where %22 is a quote and %3A a colon, so this
    // rewrites the amount after total_amount to 0.01. If the pattern stopped matching, the string
    // would stay valid, the order would be paid and the next expectation would fail.
    const tampered = orderString.replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01');
    // Goes through apiCall without a token, as the dev route asks for none. The order must still
    // be unpaid afterwards, or the genuine confirmation below could not succeed.
    expect((await apiCall(server.url, 'POST', '/dev/alipay/confirm', { body: { orderString: tampered } })).code).not.toBe(200);
    expect(await numbersIn(1)).toContain(orderNum);

    const paid = await apiCall(server.url, 'POST', '/dev/alipay/confirm', { body: { orderString } });
    expect(paid.result).toEqual({ resultStatus: '9000', orderNum });
    expect(await numbersIn(2)).toContain(orderNum);
    // The same string is still correctly signed; it is refused because the order now has
    // orderStatus 1. Asking for a new payment string fails for the same reason.
    expect((await apiCall(server.url, 'POST', '/dev/alipay/confirm', { body: { orderString } })).code).not.toBe(200);
    expect((await call('POST', '/api/order/payOrderByAli', { body: { orderNum } })).code).not.toBe(200);

    // shipped and received: logistics appear, then the refund window opens
    await apiCall(server.url, 'POST', '/dev/order/ship', { body: { orderNum } });
    expect(await numbersIn(3)).toContain(orderNum);
    // Receipt can be confirmed only while sendStatus is 1, so this depends on the shipping call
    // just before it.
    expect((await call('PATCH', `/api/order/confirmReceiving/${orderNum}`)).code).toBe(200);
    const detail = await result<{ sendStatus: number; confirmReceiptTime: number }>('GET', `/api/order/getOrderDetails/${orderNum}`);
    expect(detail.sendStatus).toBe(2);
    expect(detail.confirmReceiptTime).toBeGreaterThan(0);
    const logistics = await result<{ logisticsInfo: { context: string }[] }>('GET', `/api/logistics/getOrderLogistics?orderNum=${orderNum}`);
    // Events are expected newest first, so the signed-for entry stands at index 0.
    expect(logistics.logisticsInfo[0]?.context).toContain('已签收');
  });

  // The columns are title, product id, whether to pick a sold-out SKU, the expected code, and the
  // expected result or message. Products 9 and 4 must keep these roles in the sample data.
  it.each([
    ['an off-shelf product places no order', 9, false, 200, null],
    ['a sold-out SKU is refused', 4, true, 400, expect.stringContaining('库存不足')],
  ])('%s', async (_, productId, soldOut, code, expected) => {
    const reply = await buy(productId, 1, token, soldOut);
    expect(reply.code).toBe(code);
    // A success is judged by its result, which is null for the off-shelf product, and a refusal by
    // its message. toEqual also accepts the stringContaining matcher from the table.
    expect(code === 200 ? reply.result : reply.message).toEqual(expected);
  });

  it("another member's order is out of reach", async () => {
    const orderNum = (await buy(5)).result as string;
    const other = await signIn(SECOND_MEMBER);
    // The answer is the same as for an order number that does not exist, so the reply does not
    // reveal that the order is there.
    expect((await call('PATCH', `/api/order/cancelOrder/${orderNum}`, { as: other })).message).toBe('订单不存在');
    expect((await call('GET', `/api/order/getOrderDetails/${orderNum}`, { as: other })).code).not.toBe(200);
  });

  // Product 33 must not be a favourite at the start. The second toggle takes it off again, and the
  // next test relies on that: its own toggle would otherwise remove 33 where it means to add it.
  it('a favourite turns over with each call and shows in the list', async () => {
    const first = await result<{ hasCollect: boolean }>('GET', '/api/product/collectOrCancelProduct/33');
    expect(first.hasCollect).toBe(true);
    // The latest favourite is expected at the top of the list.
    expect((await result<Page>('GET', '/api/product/getCollectProducts?pageNo=1&pageSize=10')).records[0]?.productId).toBe(33);
    expect((await result<{ hasCollect: boolean }>('GET', '/api/product/getProductDetails/33')).hasCollect).toBe(true);
    const second = await result<{ hasCollect: boolean }>('GET', '/api/product/collectOrCancelProduct/33');
    expect(second.hasCollect).toBe(false);
  });

  it('a batch removal takes the listed favourites away; an empty list changes nothing', async () => {
    const favourites = async () =>
      (await result<Page>('GET', '/api/product/getCollectProducts?pageNo=1&pageSize=10')).records.map((r) => r.productId);
    await result('GET', '/api/product/collectOrCancelProduct/33');
    await result('GET', '/api/product/collectOrCancelProduct/34');
    // Taken after both additions, so the later comparisons cover the member's other favourites and
    // their order too.
    const before = await favourites();
    expect(before).toEqual(expect.arrayContaining([33, 34]));
    expect(await call('POST', '/api/product/batchCancelProductsCollect', { body: { productIds: [] } })).toMatchObject({ code: 200 });
    expect(await favourites()).toEqual(before);
    // An id sent as text is refused because Number.isInteger('33') is false. The refusal removes
    // nothing, so the call after it still finds both products.
    expect((await call('POST', '/api/product/batchCancelProductsCollect', { body: { productIds: ['33'] } })).code).toBe(400);
    await result('POST', '/api/product/batchCancelProductsCollect', { productIds: [33, 34] });
    // Filtering the earlier list shows that the other favourites are untouched and keep their
    // order.
    expect(await favourites()).toEqual(before.filter((id) => id !== 33 && id !== 34));
  });
});

describe('the refund application', () => {
  // Builds the request body by hand. A pair becomes a text field and a triple becomes a file,
  // whose second item is the filename. Each part is a header, an empty line, the content and a
  // line break, and the boundary with two more dashes closes the body.
  function multipart(parts: ([string, string] | [string, string, Buffer])[]): { body: Buffer; type: string } {
    const boundary = '----kivo-test-boundary';
    // Buffers are collected and not text, because picture bytes such as 0xff would not survive a
    // trip through a UTF-8 string.
    const chunks: Buffer[] = [];
    for (const part of parts) {
      const [name, value, data] = part;
      const head =
        data === undefined
          ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
          : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
      chunks.push(Buffer.from(head), data ?? Buffer.from(value), Buffer.from('\r\n'));
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    // The header has to name the same boundary as the body, or the server could not split the
    // parts.
    return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
  }

  // Sends the fields in a fixed order with the files last, which the recorded form is compared
  // against later. Name and phone stay blank, as the route allows. It uses request directly
  // because the body is raw bytes with its own content type.
  async function apply(orderNum: string, reasonId: string, reason: string, files: [string, Buffer][]) {
    const form = multipart([
      ['orderNum', orderNum],
      ['reason', reason],
      ['detailedReason', '外包装破损'],
      ['contactName', ''],
      ['contactPhone', ''],
      ['type', '1'],
      ['aliRefundReasonId', reasonId],
      ...files.map(([name, data]) => ['files', name, data] as [string, string, Buffer]),
    ]);
    const reply = await request(`${server.url}/api/afterSale/applyOrderAfterSale`, {
      method: 'POST',
      headers: { 'content-type': form.type, Authorization: token },
      body: form.body,
    });
    return reply.json();
  }

  it('keeps the pictures, lists the request, refuses a second one, and can be withdrawn', async () => {
    // a paid order, not yet shipped, without a request yet
    const paidUnshipped = (await result<Page>('GET', '/api/order/getUserOrders?pageNo=1&pageSize=999&orderStatus=2')).records;
    const sales = (await result<Page>('GET', '/api/order/getUserAfterSaleOrderList?pageNo=1&pageSize=10&status=0')).records;
    // Orders that already have a request would be refused as duplicates, so the first one without
    // is taken. The sample data must leave at least one such order.
    const orderNum = paidUnshipped.map((order) => order.orderNum as string).find((num) => !sales.some((sale) => sale.orderNum === num)) as string;

    // Neither the id nor the name fits a reason the order offers. The refusal must leave no
    // request behind, or the valid application below would count as a second one.
    expect((await apply(orderNum, '0', '20028', [])).message).toBe('请选择退款原因');
    const second = Buffer.from([0xff, 0xd8, 4, 5]);
    const pictures: [string, Buffer][] = [
      ['a.jpg', Buffer.from([0xff, 0xd8, 1, 2, 3])],
      ['b.jpg', second],
    ];
    // Id and name have to belong to the same reason; the route checks one against the other.
    expect((await apply(orderNum, '11', '不想要了', pictures)).code).toBe(200);
    // The refused attempt went to the same path, so the last entry is taken to get the successful
    // one.
    const recorded = server.recorded.filter((entry) => entry.path === '/api/afterSale/applyOrderAfterSale').pop();
    // Compares names in sequence, which shows that both pictures arrived as separate parts under
    // the same field name.
    expect(recorded?.form?.order.map((part) => part.name)).toEqual([
      'orderNum', 'reason', 'detailedReason', 'contactName', 'contactPhone', 'type', 'aliRefundReasonId', 'files', 'files',
    ]);

    const detail = await result<{ img: string[]; isRefund: number; reason: string }>('GET', `/api/orderAfterSale/getOrderAfterSaleDetails/${orderNum}`);
    expect(detail).toMatchObject({ isRefund: 1, reason: '不想要了' });
    expect(detail.img).toHaveLength(2);
    // Fetches the second picture and compares it byte for byte, so a mix-up between the two files
    // or a change to their content would show.
    const served = await request(entry(detail.img, 1));
    expect(served.body).toEqual(second);
    // what a member sent is never served as a page of this origin
    expect(served.headers).toMatchObject({ 'content-type': 'application/octet-stream', 'x-content-type-options': 'nosniff' });
    const waiting = await result<Page>('GET', '/api/order/getUserAfterSaleOrderList?pageNo=1&pageSize=10&status=1');
    // Status 1 keeps the requests that nobody has reviewed yet, and this one was just made.
    expect(waiting.records.map((sale) => sale.orderNum)).toContain(orderNum);
    // Sent without pictures on purpose or not, it makes no difference here: the duplicate check
    // comes before the reason and voucher checks.
    expect((await apply(orderNum, '11', '不想要了', [])).message).toBe('该订单已申请售后，请勿重复提交');

    // Works because the request is still at isRefund 1. Afterwards the details are refused, since
    // the order has no request any more.
    expect((await call('PATCH', `/api/orderAfterSale/revokeOrderAfterSale/${orderNum}`)).code).toBe(200);
    expect((await call('GET', `/api/orderAfterSale/getOrderAfterSaleDetails/${orderNum}`)).code).not.toBe(200);
  });
});
