/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts); real SQLite underneath
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import * as sqlite from '../../../test/expo_sqlite_node';
import { putCartRow, shirtLine, storedCartRows } from '../../../test/cart_fixture';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { until } from '../../../test/until';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import { Nav } from '@/ui/navigation/navigation';
import { SqfliteManager } from '@/lib/database/database';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { CartListModel, ProductList } from '@/models/cart_list_model';
import { NextOrder } from '@/features/checkout';
import { ProductInfoController } from './product_info_getc';
import { nth } from '../../../test/nth';

// The controller gets these mocks in place of real navigation, so there is no stack here and tests
// check which calls were made and with what. A toNamed call resolves at once with undefined, as if
// the opened page had left without a result.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { back: jest.fn(), leave: jest.fn(), toNamed: jest.fn(() => Promise.resolve(undefined)), offAllNamed: jest.fn() },
}));

const standIn = standInForThisFile();
// the real overlay, watched
let toast: jest.SpyInstance;
let success: jest.SpyInstance;
const back = Nav.back as jest.Mock;
/** the sheet that asked: add to cart and buy now close it */
const closeSheet = jest.fn();
const leave = Nav.leave as jest.Mock;
const toNamed = Nav.toNamed as jest.Mock;

/**
 * Cart rows are told apart by these ids, which come from the stored userInfo; the token used for
 * requests is SAMPLE_MEMBER's.
 */
const MEMBER = 7;
const OTHER_MEMBER = 8;
const PRODUCT = 12;

/**
 * For the optional fields, leaving one out and giving null differ: an absent field gets a default
 * in detail, while null is sent as null. Tests use null to take away a price, a picture or a
 * purchase price.
 */
type Sku = { itemName: string; itemId?: number; itemPrice?: string | null; skuImage?: string | null; purchasePrice?: string | null };

/** A product detail as the service sends it: groups of value names and SKUs named by them. */
function detail(groups: string[][], skus: Sku[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Value ids run on across the groups, so two values never share one: in SHIRT below 红 is 1, 蓝 is
  // 2, L is 3 and M is 4.
  let valueId = 1;
  // SKU defaults follow the position in the list: the third SKU gets itemId 102, price 12.00 and
  // picture sku-2.png. The extra fields are spread last and so replace any field of the same name.
  return {
    productId: PRODUCT,
    productName: '纯棉T恤',
    productImg: 'http://media.example/p12.png',
    productPrice: '10.00',
    subtractSharePrice: '9.50',
    productFreight: '5.00',
    factoryName: '棉麻小铺',
    hasCollect: false,
    productInfo: { productContent: '<p>好</p>', productDesc: {}, productBanners: ['http://media.example/b.png'] },
    productSpec: {
      specInfo: groups.map((values, index) => ({
        name: `组${index}`,
        index,
        child: values.map((name) => ({ name, id: valueId++ })),
      })),
    },
    productItems: skus.map((sku, index) => ({
      itemId: sku.itemId ?? 100 + index,
      productId: PRODUCT,
      itemName: sku.itemName,
      itemPrice: sku.itemPrice === undefined ? `${10 + index}.00` : sku.itemPrice,
      itemOriginal: '20.00',
      purchasePrice: sku.purchasePrice === undefined ? '6.00' : sku.purchasePrice,
      itemStock: 9,
      sharePrice: '9.00',
      itemSale: 3,
      skuImage: sku.skuImage === undefined ? `http://media.example/sku-${index}.png` : sku.skuImage,
    })),
    ...extra,
  };
}

// 红,L (10.00) · 红,M (11.00) · 蓝,L (12.00); nobody sells 蓝,M
const SHIRT = detail(
  [
    ['红', '蓝'],
    ['L', 'M'],
  ],
  [{ itemName: '红,L' }, { itemName: '红,M' }, { itemName: '蓝,L' }],
);

function serve(productId: number, body: unknown): void {
  standIn.stub('GET', `/api/product/getProductDetails/${productId}`, { body: { code: 200, message: 'ok', result: body } });
}

/**
 * The key 'k' is what the controller must hand to Nav.leave when it closes its page. Parameters
 * are strings, so the controller has to turn the ids into numbers itself.
 */
const route = (parameters: Record<string, string>): OpenedRoute => ({ key: 'k', name: '/productInfoPage/:id', parameters, argument: undefined });

async function storeMember(memberId: number): Promise<void> {
  await new PersistentStorage().setStorage('userInfo', { memberId, memberToken: `token-of-${memberId}`, memberName: '小麦' });
}

/** A started controller for the route, once its loads have answered. */
async function opened(parameters: Record<string, string> = { id: String(PRODUCT) }): Promise<ProductInfoController> {
  const controller = new ProductInfoController();
  // This returns before the work is done, hence the two awaits: started for the start step, loaded
  // for the requests. Both resolve even when the detail fails, which the tests of failing details
  // rely on.
  controller.onInit(route(parameters));
  await controller.started;
  await controller.loaded;
  return controller;
}

const storedRows = (memberId = MEMBER) => storedCartRows(memberId);



beforeEach(async () => {
  // The navigation mocks and closeSheet are shared by the whole file, so their recorded calls are
  // wiped before each test; the call counts checked below depend on it.
  jest.clearAllMocks();
  toast = jest.spyOn(Overlay, 'toast');
  success = jest.spyOn(Overlay, 'success');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  await storeMember(MEMBER);
  const manager = await SqfliteManager.getInstance();
  // The cart table outlives a single test. A line left for SKU 100 would be merged with the next
  // one added and raise the quantities expected below.
  await manager.db.runAsync('delete from cart');
});

afterEach(() => {
  resetOverlayForTests();
  jest.restoreAllMocks();
});

afterAll(() => {
  sqlite.resetDatabasesForTests();
});

/**
 * Both are functions so that they look at the recorded requests at the moment of the check.
 */
const detailRequests = () => standIn.seen.filter((request) => request.path.startsWith('/api/product/getProductDetails/'));
const reviewRequests = () => standIn.seen.filter((request) => request.path === '/api/product/getProductComments');

describe('start step', () => {
  // An unusable id stops the start step before the other parameters are taken, so mid stays empty
  // in the 'x12' row although 'abc' was passed. A bad vid comes later: id 12 and mid are kept and
  // vid becomes 0, yet nothing is loaded either.
  it.each([
    ['no id (the cart page)', {}, { id: 0, mid: '', vid: 0 }],
    ['id "0"', { id: '0' }, { id: 0, mid: '', vid: 0 }],
    ['an id that is no number', { id: 'x12', mid: 'abc' }, { id: 0, mid: '', vid: 0 }],
    ['a vid that is no number', { id: '12', mid: 'abc', vid: 'v' }, { id: 12, mid: 'abc', vid: 0 }],
  ])('%s loads nothing', async (_label, parameters, members) => {
    const controller = await opened(parameters);
    expect({ id: controller.id, mid: controller.mid, vid: controller.vid }).toEqual(members);
    expect(detailRequests()).toHaveLength(0);
    expect(reviewRequests()).toHaveLength(0);
    // Without a load productInfo is an empty model and not null, so it can still be read.
    expect(controller.productInfo.productName).toBe('');
    // the cart and checkout still work on such an instance
    expect(controller.userInfo.memberId).toBe(MEMBER);
    expect(controller.sqfliteManager).not.toBeNull();
  });

  it('loads a stand-in product with its first SKU chosen and its first page of reviews', async () => {
    // The product needs exactly two groups because the expected specStr is made with a replace
    // that changes only the first comma: '红,L' becomes '红 L', but a third name would keep its
    // comma.
    const page = standIn.server.state.catalogue.products.find((product) => product.specs.length === 2 && product.status === 1);
    if (!page) throw new Error('the stand-in has no product with two groups');
    const controller = await opened({ id: String(page.productId), mid: 'abc' });
    expect([controller.id, controller.mid, controller.vid]).toEqual([page.productId, 'abc', 0]);
    const first = nth(page.skus, 0);
    expect(controller.selectSpecs.map((value) => value.name).join(',')).toBe(first.itemName);
    expect(controller.specStr).toBe(first.itemName.replace(',', ' '));
    expect(controller.productItem.itemId).toBe(first.itemId);
    expect([controller.is_pay, controller.selectStock, controller.count]).toEqual([true, first.stock, 1]);
    // Ten is the page size, and a product may well have fewer reviews than that.
    expect(controller.comments.length).toBeLessThanOrEqual(10);
    expect(nth(reviewRequests(), 0).query).toEqual({ pageNo: '1', pageSize: '10', productId: String(page.productId) });
    expect(controller.comments.every((review) => review.productId === page.productId)).toBe(true);
  });
});

describe('SKU choice', () => {
  it('matches the first SKU by its names and follows the chosen values', async () => {
    serve(PRODUCT, SHIRT);
    const controller = await opened();
    expect(controller.specStr).toBe('红 L');
    expect([controller.selectSpecsPrice, controller.sel_imgUrl]).toEqual(['10.00', 'http://media.example/sku-0.png']);

    const groups = controller.productInfo.productSpec.specInfo;
    // Group 1 holds the sizes and its second value is M, so the chosen names join to '红,M', the
    // SKU at 11.00.
    controller.changeSelectSpec(1, nth(nth(groups, 1).child, 1));
    expect([controller.specStr, controller.selectSpecsPrice, controller.is_pay]).toEqual(['红 M', '11.00', true]);

    // Changing only the colour makes '蓝,M', a name that no SKU carries.
    controller.changeSelectSpec(0, nth(nth(groups, 0).child, 1));
    expect(toast).toHaveBeenLastCalledWith('暂无该规格产品出售');
    // the unsold choice shows; price, stock and picture stay those of 红,M
    expect([controller.specStr, controller.selectSpecsPrice, controller.is_pay]).toEqual(['蓝 M', '11.00', false]);
    // The last SKU that matched stays in productItem, so is_pay is what tells that the present
    // choice cannot be bought.
    expect(controller.productItem.itemName).toBe('红,M');
  });

  // With no groups the chosen names join to an empty text, so only a SKU whose itemName is empty
  // matches. A SKU named 'x' is not found: is_pay is false and the toast appears, but selectSpecs
  // is an empty list in both cases.
  it.each([
    ['a product without groups sells its unnamed SKU', detail([], [{ itemName: '' }]), true, null],
    ['a product without groups and no unnamed SKU', detail([], [{ itemName: 'x' }]), false, '暂无该规格产品出售-1'],
  ])('%s', async (_label, body, isPay, message) => {
    serve(PRODUCT, body);
    const controller = await opened();
    expect(controller.selectSpecs).toEqual([]);
    expect(controller.is_pay).toBe(isPay);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('treats a SKU without a price as not for sale', async () => {
    // The SKU 蓝 exists and its name matches, but its price is null. It is handled like a missing
    // SKU: the choice shows, is_pay is false and the price stays the 10.00 of 红.
    serve(PRODUCT, detail([['红', '蓝']], [{ itemName: '红' }, { itemName: '蓝', itemPrice: null }]));
    const controller = await opened();
    controller.changeSelectSpec(0, nth(nth(controller.productInfo.productSpec.specInfo, 0).child, 1));
    expect([controller.specStr, controller.is_pay, controller.selectSpecsPrice]).toEqual(['蓝', false, '10.00']);
  });

  // The first reduce meets the lower limit and leaves 1; after that the count goes 2, 3 and back
  // to 2. The counter needs no loaded product.
  it('counts from 1 upwards', async () => {
    const controller = await opened({});
    controller.reduce();
    expect(controller.count).toBe(1);
    controller.increase();
    controller.increase();
    controller.reduce();
    expect(controller.count).toBe(2);
  });
});

describe('a detail that does not load', () => {
  // Only the first body is a refusal. The other four arrive with code 200 and fail on their data:
  // there must be a first SKU, its name must have one value for each group, each value must be
  // found in its group, and the matched SKU needs a picture.
  it.each([
    ['the service refuses', { code: 500, message: '商品已下架', result: null }],
    ['the first SKU names a value its group lacks', { code: 200, message: 'ok', result: detail([['红']], [{ itemName: '绿' }]) }],
    ['there are no SKUs', { code: 200, message: 'ok', result: detail([['红']], []) }],
    ['the first SKU names too many values', { code: 200, message: 'ok', result: detail([['红']], [{ itemName: '红,L' }]) }],
    ['the matched SKU has no picture', { code: 200, message: 'ok', result: detail([['红']], [{ itemName: '红', skuImage: null }]) }],
  ])('closes its own page after a second when %s', async (_label, body) => {
    standIn.stub('GET', `/api/product/getProductDetails/${PRODUCT}`, { body });
    await opened();
    // By now the loads are over, and the page is still open so that the member can read the
    // message before it closes.
    expect(leave).not.toHaveBeenCalled();
    // a later timer fires after the page's own one
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // its own route, whatever was opened over it meanwhile
    expect(leave.mock.calls).toEqual([['k']]);
    expect(back).not.toHaveBeenCalled();
  });

  it('the detail\'s failure stays on screen when the reviews sent beside it answer later', async () => {
    // Holding the reviews fixes the order of the two replies: the detail fails first, and the
    // reviews come in while its toast is showing.
    const reviews = standIn.hold('GET', '/api/product/getProductComments');
    const controller = new ProductInfoController();
    controller.onInit(route({ id: '999999' }));
    await controller.started;
    await until(() => expect(Overlay.current).toEqual({ kind: 'toast', text: '商品不存在' }));
    reviews.release();
    // Awaited after the release, so the reviews' reply has been dealt with before the toast is
    // looked at again.
    await controller.loaded;
    expect(reviewRequests()).toHaveLength(1);
    expect(Overlay.current).toEqual({ kind: 'toast', text: '商品不存在' });
    // Calls off the delayed leave, which could otherwise fire during a later test and be counted
    // there.
    controller.onClose();
  });

  it('closes nothing when the page was already left', async () => {
    standIn.stub('GET', `/api/product/getProductDetails/${PRODUCT}`, { body: { code: 500, message: '商品已下架', result: null } });
    const controller = await opened();
    // Comes after the failure but before the second is up, so the pending leave has to be dropped
    // here.
    controller.onClose();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('onAddCart', () => {
  // Opened with a vid, so lines newly added from this page carry videoId 33.
  async function shirtPage(): Promise<ProductInfoController> {
    serve(PRODUCT, SHIRT);
    return opened({ id: String(PRODUCT), vid: '33' });
  }

  it('creates the row, merges the same SKU, appends another SKU and keeps one row per product', async () => {
    const controller = await shirtPage();
    // Two pieces of 红,L at 10.00 plus one freight of 5.00 make the realPay of 25.00 checked below.
    controller.increase();
    expect(await controller.onAddCart(closeSheet)).toBe(true);
    expect(success).toHaveBeenCalledWith('已添加至购物车');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // A successful add sets the counter back to 1, and the quantities later in this test start
    // from there.
    expect(controller.count).toBe(1);

    let rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(nth(rows, 0).row.toJson()).toMatchObject({ userId: MEMBER, checked: 0, productId: PRODUCT, checkAll: 0, shopName: '棉麻小铺' });
    expect(nth(rows, 0).lines).toEqual([
      {
        itemId: 100,
        productId: PRODUCT,
        itemName: '红,L',
        itemPrice: '10.00',
        purchasePrice: '6.00',
        itemOriginal: '20.00',
        itemStock: 9,
        sharePrice: '9.00',
        itemSale: 3,
        productImg: 'http://media.example/p12.png',
        productCount: 2,
        remarks: '',
        productName: '纯棉T恤',
        realPay: '25.00',
        userId: MEMBER,
        checked: 0,
        productFreight: '5.00',
        videoId: 33,
      },
    ]);

    // The counter goes from 1 to 3, and with the 2 already stored the line reaches 5 pieces.
    // Freight counts once per line: 5 times 10.00 plus 5.00 is 55.00, and the single 红,M gives
    // 11.00 plus 5.00, or 16.00.
    controller.increase();
    controller.increase();
    await controller.onAddCart(closeSheet);
    controller.changeSelectSpec(1, nth(nth(controller.productInfo.productSpec.specInfo, 1).child, 1));
    await controller.onAddCart(closeSheet);
    rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(nth(rows, 0).lines.map((line) => [line.itemId, line.productCount, line.realPay])).toEqual([
      [100, 5, '55.00'],
      [101, 1, '16.00'],
    ]);

    // Product 40 has the same SKU ids as the first product, so only the product id keeps the two
    // apart. It must get a row of its own and not be merged into the first.
    serve(40, { ...SHIRT, productId: 40 });
    const other = await opened({ id: '40' });
    await other.onAddCart(closeSheet);
    expect((await storedRows()).map(({ row }) => row.productId)).toEqual([PRODUCT, 40]);
  });

  it("keeps each member's row to that member", async () => {
    // The same product and SKU for another member: a lookup by product alone would find this row
    // and raise its 4 to 5.
    await putCartRow(OTHER_MEMBER, PRODUCT, [shirtLine(100, { userId: OTHER_MEMBER, productCount: 4, realPay: '45.00' })]);
    const controller = await shirtPage();
    await controller.onAddCart(closeSheet);
    expect((await storedRows()).map(({ lines }) => lines.map((line) => line.productCount))).toEqual([[1]]);
    expect((await storedRows(OTHER_MEMBER)).map(({ lines }) => lines.map((line) => line.productCount))).toEqual([[4]]);
  });

  it("merges into a row the cart page wrote, keeping the line's video and dropping no line", async () => {
    // SKU 100 is already stored with video 5, while the page is opened with video 33. The merge
    // raises the quantity to 2 and keeps 5; SKU 102, which the page does not add, must come
    // through unchanged.
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100, { shareMemberToken: '', videoId: 5 }), shirtLine(102, { videoId: 6 })]);
    const controller = await shirtPage();
    await controller.onAddCart(closeSheet);
    const { lines } = nth(await storedRows(), 0);
    expect(lines.map((line) => [line.itemId, line.productCount, line.videoId, 'shareMemberToken' in line])).toEqual([
      [100, 2, 5, false],
      [102, 1, 6, false],
    ]);
    // The rewritten line no longer has the shareMemberToken key, and the model must read such a
    // line as having an empty token.
    expect(ProductList.fromJson(lines[0]).shareMemberToken).toBe('');
  });

  it.each([
    ['the stored member has no id', () => new PersistentStorage().setStorage('userInfo', {})],
    ['a stored line has no quantity', () => putCartRow(MEMBER, PRODUCT, [shirtLine(100, { productCount: null })])],
  ])('writes nothing, shows nothing and leaves the sheet open when %s', async (_label, arrange) => {
    // Done before the page opens, because the controller reads the stored member when it starts.
    await arrange();
    // Empty in the first case and the row with the null quantity in the second. Comparing with it
    // shows that a line that cannot be merged is left as it was and not replaced.
    const before = await storedRows();
    const controller = await shirtPage();
    expect(await controller.onAddCart(closeSheet)).toBe(false);
    expect(await storedRows()).toEqual(before);
    expect(success).not.toHaveBeenCalled();
    expect(closeSheet).not.toHaveBeenCalled();
  });

  it('refuses a SKU that the cart could not read back', async () => {
    // The SKU has a price and a picture, so the page itself loads and only the add is turned down.
    // Stored cart lines carry purchasePrice, which is null here.
    serve(PRODUCT, detail([['红']], [{ itemName: '红', purchasePrice: null }]));
    const controller = await opened();
    expect(await controller.onAddCart(closeSheet)).toBe(false);
    expect(toast).toHaveBeenCalledWith('商品信息不完整，暂时无法购买');
    expect(await storedRows()).toEqual([]);
  });

  it('adds once for a double tap', async () => {
    const controller = await shirtPage();
    // The second call starts while the first is still at work and must return false at once. If
    // both ran, the quantity would be 2 or the sheet would be closed twice.
    const results = await Promise.all([controller.onAddCart(closeSheet), controller.onAddCart(closeSheet)]);
    expect(results).toEqual([true, false]);
    expect(nth((await storedRows()), 0).lines.map((line) => line.productCount)).toEqual([1]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });
});

describe('checkout', () => {
  /** The order the last opening of the confirm page was handed. */
  function handedOrder(): NextOrder {
    // The order travels as the second argument of toNamed, and the last call is the one that
    // counts when a test opens the page more than once.
    const [name, order] = toNamed.mock.calls.at(-1) as [string, unknown];
    expect(name).toBe('/productConfirmOrderPage');
    // Besides failing the test, the throw narrows order from unknown to NextOrder for the return.
    if (!(order instanceof NextOrder)) throw new Error('the confirm page was opened without its order');
    return order;
  }

  it('立即购买 tapped twice opens one confirm page', async () => {
    serve(PRODUCT, SHIRT);
    const controller = await opened({ id: String(PRODUCT) });
    const results = await Promise.all([controller.onBuyNow(closeSheet), controller.onBuyNow(closeSheet)]);
    expect(results).toEqual([true, false]);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('buys now with the sharer and the video, without touching the cart', async () => {
    serve(PRODUCT, SHIRT);
    const controller = await opened({ id: String(PRODUCT), mid: 'sharer-token', vid: '33' });
    // Raises the count to 2, so the group's line shows 25.00, which is 2 times 10.00 plus 5.00.
    // The lines in productOrderList carry the count and no price.
    controller.increase();
    expect(await controller.onBuyNow(closeSheet)).toBe(true);
    expect(controller.cartOrders).toHaveLength(1);
    expect(nth(controller.cartOrders, 0).toJson()).toMatchObject({ userId: MEMBER, productId: PRODUCT, shopName: '棉麻小铺' });
    expect(nth(nth(controller.cartOrders, 0).productList, 0).realPay).toBe('25.00');
    expect(controller.productOrderList).toEqual([
      { productId: PRODUCT, productItemId: 100, count: 2, remark: '', videoId: 33, shareMemberToken: 'sharer-token' },
    ]);
    expect(controller.count).toBe(1);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // the confirm page receives this very order, whatever the registry holds
    expect(handedOrder().cartOrders).toBe(controller.cartOrders);
    // Buying now builds its order group in memory only, so the stored cart must still be empty.
    expect(await storedRows()).toEqual([]);
  });

  it('sends the cart lines with the remarks typed after the confirm page opened', async () => {
    // Opened without a product id: an instance that loaded no product must still be able to check
    // out a cart.
    const controller = await opened({});
    const lines = [ProductList.fromJson(shirtLine(100)), ProductList.fromJson(shirtLine(101, { videoId: 4 }))];
    const group = new CartListModel({ userId: MEMBER, checked: 0, productId: PRODUCT, checkAll: 0, shopName: '棉麻小铺', productList: lines });
    const groups = [group];
    // Not awaited, yet the next line already finds the toNamed call, so onCartOrders has to open
    // the confirm page before it waits for anything.
    void controller.onCartOrders(groups);
    expect(handedOrder().cartOrders).toBe(groups);
    expect(controller.cartOrders).toBe(groups);
    expect(nth(nth(controller.cartOrders, 0).productList, 0)).toBe(nth(lines, 0));
    // The groups and their lines are shared and not copied. productOrderList therefore has to be
    // worked out from them when it is read, or a remark typed on the confirm page would be missing
    // from the order.
    nth(lines, 1).remarks = '请尽快发货';
    expect(controller.productOrderList).toEqual([
      { productId: PRODUCT, productItemId: 100, count: 1, remark: '', videoId: 0, shareMemberToken: '' },
      { productId: PRODUCT, productItemId: 101, count: 1, remark: '请尽快发货', videoId: 4, shareMemberToken: '' },
    ]);
  });

  it('buy now, then paid: the bought SKU leaves the cart too, by SKU', async () => {
    // The cart holds 4 pieces of SKU 100 and only one is bought. After onDeleteCart the whole line
    // is gone, not lowered to 3, while SKU 101 of the same row stays.
    await putCartRow(MEMBER, PRODUCT, [shirtLine(100, { productCount: 4 }), shirtLine(101)]);
    serve(PRODUCT, SHIRT);
    const controller = await opened({ id: String(PRODUCT) });
    expect(await controller.onBuyNow(closeSheet)).toBe(true);
    await controller.onDeleteCart();
    expect((await storedRows()).map(({ lines }) => lines.map((line) => line.itemId))).toEqual([[101]]);
  });

  it('加入购物车 empties the order groups; the order already handed over stays as it was', async () => {
    serve(PRODUCT, SHIRT);
    const controller = await opened({ id: String(PRODUCT) });
    await controller.onBuyNow(closeSheet);
    const handed = handedOrder();
    // The order handed over shares its cartOrders array with the controller. Adding to the cart
    // therefore has to give the controller a new empty list; emptying the shared one in place
    // would also empty the order on the confirm page.
    expect(await controller.onAddCart(closeSheet)).toBe(true);
    expect(controller.cartOrders).toEqual([]);
    expect(controller.productOrderList).toEqual([]);
    expect(handed.productOrderList.map((line) => line.productItemId)).toEqual([100]);
  });
});
