/** Catalogue, favourites, checkout, payment and order endpoints. */
import type { Product } from '../books/catalogue';
import { money } from '../books/catalogue';
import type { Ctx } from './context';
import { now, ownOrder, signedIn } from './context';
import { bodyMap, fail, page, queryInt, type Call, type Route } from '../kit/http_kit';
import { lineAmount, linesAmount, type OrderLine } from '../books/orders';

/**
 * Digits are tested before Number() runs, so an empty, signed or decimal id gets the same refusal
 * as an unknown product. Callers pass '' for a missing query value and rely on that.
 */
function productOf(call: Call<Ctx>, idText: string): Product {
  if (!/^\d+$/.test(idText)) fail('商品不存在', 400);
  const product = call.ctx.state.catalogue.product(Number(idText));
  if (!product) fail('商品不存在', 400);
  return product;
}

/**
 * Keeps the catalogue product beside its order line, so the shelf and stock checks of a new order
 * can read status and skus without looking the product up again.
 */
interface LineRequest {
  product: Product;
  line: OrderLine;
}

/** Reads the order lines of a preview or a new order; refuses what cannot be bought. */
function linesOf(call: Call<Ctx>, map: Record<string, unknown>): LineRequest[] {
  const list = map.products;
  if (!Array.isArray(list) || list.length === 0) fail('请选择要购买的商品', 400);
  if (list.length > 50) fail('一次最多购买50种商品', 400);
  const { catalogue, orders } = call.ctx.state;
  // The first bad entry ends the whole request, so callers get either a line for each entry or no
  // lines at all. Repeated products are not merged here; checkStock adds them up.
  return list.map((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') fail('商品信息有误', 400);
    const item = entry as Record<string, unknown>;
    const { productId, productItemId, count } = item;
    // Number.isInteger takes no numeric strings, so "12" is refused while 12 passes. The casts
    // further down are sound because of these tests.
    if (!Number.isInteger(productId) || !Number.isInteger(productItemId)) fail('商品信息有误', 400);
    if (!Number.isInteger(count) || (count as number) < 1) fail('购买数量有误', 400);
    if ((count as number) > 99) fail('单件商品最多购买99件', 400);
    const product = catalogue.product(productId as number);
    if (!product) fail('商品不存在', 400);
    // The sku is searched within the named product, so an itemId that belongs to another product
    // is refused instead of being priced under the wrong name.
    const sku = product.skus.find((candidate) => candidate.itemId === productItemId);
    if (!sku) fail('商品规格不存在', 400);
    // The optional fields are bent into shape, not refused: a remark is cut to its first 200
    // characters, a videoId that is no integer becomes 0, and a token that is no string becomes
    // ''.
    const line = orders.line(product, sku, count as number, {
      remark: typeof item.remark === 'string' ? item.remark.slice(0, 200) : '',
      videoId: Number.isInteger(item.videoId) ? (item.videoId as number) : 0,
      shareMemberToken: typeof item.shareMemberToken === 'string' ? item.shareMemberToken : '',
    });
    return { product, line };
  });
}

/**
 * Compares stock with the sum over all lines of the same sku, because one order may name a sku
 * twice. With a stock of 5, lines of 3 and 4 would each fit, but together they want 7, so the
 * order is refused.
 */
function checkStock(requests: LineRequest[]): void {
  const wanted = new Map<number, number>();
  for (const { line } of requests) wanted.set(line.itemId, (wanted.get(line.itemId) ?? 0) + line.count);
  for (const { product, line } of requests) {
    const sku = product.skus.find((candidate) => candidate.itemId === line.itemId);
    if (!sku || sku.stock < (wanted.get(line.itemId) ?? 0)) fail(`${product.name}（${line.itemName || '默认'}）库存不足`, 400);
  }
}

/**
 * The order of this list is the precedence: when a query carries several sort keys, the first one
 * listed here wins and the others are ignored.
 */
const SORT_KEYS = ['orderBySaleCount', 'orderByPrice', 'orderByGoodEvaluate'];

function productList(call: Call<Ctx>): unknown {
  const { query } = call;
  const { catalogue } = call.ctx.state;
  let list = catalogue.onSale();
  if (query.isNew === '1') list = list.filter((product) => product.isNew === 1);
  if (query.kindId !== undefined && query.kindId !== '') {
    const kindId = queryInt(query, 'kindId', 0);
    list = list.filter((product) => product.kindId === kindId || product.topKindId === kindId);
  }
  const word = (query.searchWord ?? '').trim().toLowerCase();
  if (word !== '') {
    list = list.filter((product) =>
      [product.name, product.factoryName, catalogue.kindName(product.kindId), catalogue.kindName(product.topKindId)].some(
        (text) => text.toLowerCase().includes(word),
      ),
    );
    // A search raises the count of a word already among the hot words, which moves it up in
    // getSearchWordList. Unknown words are not added. This is a GET that changes the state.
    const hot = catalogue.hotWords.find((entry) => entry.word.toLowerCase() === word);
    if (hot) hot.count += 1;
  }
  const sortKey = SORT_KEYS.find((key) => query[key] !== undefined);
  // The value 2 reverses a key's usual direction. Sales and good reviews normally run from high to
  // low: with sales of 30 and 12, -1 * (30 - 12) is negative, so 30 comes first. Price normally
  // runs from low to high.
  const order = sortKey ? queryInt(query, sortKey, 1) : 0;
  // A product without a lowest sku counts as 0, so it leads the list when prices rise and ends it
  // when they fall.
  const price = (product: Product) => catalogue.lowestSku(product)?.priceCents ?? 0;
  // sort works in place, and without a filter the list is still the array that onSale() handed
  // out, so a copy is sorted. With no sort key, higher isTop comes first and sort breaks the ties.
  list = [...list].sort((a, b) => {
    switch (sortKey) {
      case 'orderBySaleCount':
        return (order === 2 ? 1 : -1) * (catalogue.sales(a) - catalogue.sales(b));
      case 'orderByPrice':
        return (order === 2 ? -1 : 1) * (price(a) - price(b));
      case 'orderByGoodEvaluate':
        return (order === 2 ? 1 : -1) * (catalogue.goodEvaluateCount(a.productId) - catalogue.goodEvaluateCount(b.productId));
      default:
        return b.isTop - a.isTop || b.sort - a.sort;
    }
  });
  const result = page(list, query, 10);
  return { records: result.records.map((product) => catalogue.listRecord(product)), total: result.total };
}

export const mallRoutes: Route<Ctx>[] = [
  {
    method: 'GET',
    path: '/api/product/getProductDetails/',
    param: true,
    // Arguments are evaluated from left to right, so an unknown product is refused with 400 before
    // a missing sign-in is refused with 402.
    handle: (call) => call.ctx.state.catalogue.detailRecord(productOf(call, call.param), signedIn(call.ctx).member.memberId),
  },
  {
    method: 'GET',
    path: '/api/productKind/getAllKindBySecondLevel',
    handle: (call) => call.ctx.state.catalogue.kinds,
  },
  { method: 'GET', path: '/api/product/getProductListPlus', handle: productList },
  {
    method: 'GET',
    path: '/api/common/getBannerList',
    handle: (call) => call.ctx.state.catalogue.banners.filter((banner) => banner.status === 1),
  },
  {
    method: 'GET',
    path: '/api/product/getProductComments',
    handle: (call) => {
      const product = productOf(call, call.query.productId ?? '');
      return page(
        call.ctx.state.catalogue.reviews.filter((review) => review.productId === product.productId),
        call.query,
      );
    },
  },
  {
    method: 'GET',
    path: '/api/product/getSearchWordList',
    // The copy matters: hotWords is shared state, and sorting it directly would reorder it for the
    // rest of the server.
    handle: (call) => page([...call.ctx.state.catalogue.hotWords].sort((a, b) => b.count - a.count), call.query),
  },
  {
    method: 'GET',
    path: '/api/product/collectOrCancelProduct/',
    param: true,
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const product = productOf(call, call.param);
      // One endpoint both adds and removes, so sending the same request twice ends where it began.
      // The reply tells the app which state it is now in.
      return { hasCollect: call.ctx.state.catalogue.toggleFavourite(member.memberId, product) };
    },
  },
  {
    method: 'GET',
    path: '/api/product/getCollectProducts',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const { catalogue } = call.ctx.state;
      // Ids whose product is no longer found are dropped before paging, so they neither leave gaps
      // in a page nor count towards the total.
      const products = (catalogue.favourites.get(member.memberId) ?? [])
        .map((productId) => catalogue.product(productId))
        .filter((product): product is Product => product !== undefined);
      const result = page(products, call.query);
      return { records: result.records.map((product) => catalogue.favouriteRecord(product, member.memberId)), total: result.total };
    },
  },
  {
    method: 'POST',
    path: '/api/product/batchCancelProductsCollect',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const ids = bodyMap(call).productIds;
      // an empty list is a call that changes nothing, as the service takes it
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        fail('请选择要取消收藏的商品', 400);
      }
      const { catalogue } = call.ctx.state;
      for (const id of ids as number[]) {
        const product = catalogue.product(id);
        // toggleFavourite would add a product that is not a favourite, so hasCollect is asked
        // first. It also covers a repeated id: for [5, 5] the first pass removes 5 and the second
        // skips it.
        if (product && catalogue.hasCollect(member.memberId, id)) catalogue.toggleFavourite(member.memberId, product);
      }
      return null;
    },
  },
  {
    method: 'POST',
    path: '/api/order/orderPreview',
    handle: (call) => {
      // Called for its refusal alone; the preview needs a signed-in member but uses nothing of
      // theirs.
      signedIn(call.ctx);
      const requests = linesOf(call, bodyMap(call));
      const lines = requests.map((request) => request.line);
      // Freight has to be charged before the reply is built, since productFreight is read from
      // these same lines. Stock and shelf status are not looked at in a preview;
      // createShoppingOrder does that.
      call.ctx.state.orders.chargeFreight(lines);
            return {
        orderPrice: money(linesAmount(lines)),
        orderItems: lines.map((line) => ({
          productId: line.productId,
          productItemId: line.itemId,
          productName: line.productName,
          itemName: line.itemName,
          itemPrice: money(line.priceCents),
          count: line.count,
          productFreight: money(line.freightCents),
          orderPrice: money(lineAmount(line)),
        })),
      };
    },
  },
  {
    method: 'POST',
    path: '/api/order/createShoppingOrder',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const map = bodyMap(call);
      const { addresses, orders } = call.ctx.state;
      const addressId = map.addressId;
      // The lookup is tied to the member, so another member's address id ends in the same refusal
      // as a missing or malformed one.
      const address = Number.isInteger(addressId) ? addresses.find(member.memberId, addressId as number) : undefined;
      if (!address) fail('请选择收货地址', 400);
      const requests = linesOf(call, map);
      // an off-shelf product places no order; the app tells the member so
      if (requests.some(({ product }) => product.status !== 1)) return null;
      checkStock(requests);
      return orders.create(member.memberId, address, requests.map((request) => request.line), now(call.ctx)).orderNum;
    },
  },
  {
    method: 'POST',
    path: '/api/order/payOrderByAli',
    handle: (call) => {
      const map = bodyMap(call);
      const order = ownOrder(call, typeof map.orderNum === 'string' ? map.orderNum : '');
      if (order.orderStatus === 1) fail('订单已支付，请勿重复支付', 400);
      if (order.orderStatus === 2) fail('订单已关闭，无法支付', 400);
      return call.ctx.state.orders.paymentString(order, now(call.ctx));
    },
  },
  {
    method: 'GET',
    path: '/api/order/getUserOrders',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      // The tab is not the orderStatus stored on an order: tab 1 lists orders waiting for payment,
      // while a stored 1 means paid. Tabs 0 to 5 are accepted, and 0 is the default.
      const tab = queryInt(call.query, 'orderStatus', 0);
      if (tab < 0 || tab > 5) fail('订单状态参数错误', 400);
      const { orders } = call.ctx.state;
      const result = page(orders.list(member.memberId, tab, now(call.ctx)), call.query);
      return { records: result.records.map((order) => orders.listRecord(order)), total: result.total };
    },
  },
  {
    method: 'GET',
    path: '/api/order/getOrderDetails/',
    param: true,
    handle: (call) => call.ctx.state.orders.detailRecord(ownOrder(call, call.param)),
  },
  {
    method: 'PATCH',
    path: '/api/order/cancelOrder/',
    param: true,
    handle: (call) => {
      const order = ownOrder(call, call.param);
      // A stored orderStatus of 0 is unpaid, 1 is paid and 2 is closed. Cancelling starts from 0,
      // and the refusal text depends on which of the other two was found.
      if (order.orderStatus !== 0) fail(order.orderStatus === 2 ? '订单已取消' : '订单已支付，无法取消', 400);
      call.ctx.state.orders.cancel(order);
      return null;
    },
  },
  {
    method: 'PATCH',
    path: '/api/order/confirmReceiving/',
    param: true,
    handle: (call) => {
      const order = ownOrder(call, call.param);
      // sendStatus runs from 0 (not shipped) through 1 (shipped) to 2 (received). Receipt can be
      // confirmed from 1, so a second confirmation is refused.
      if (order.sendStatus !== 1) fail(order.sendStatus === 2 ? '订单已确认收货' : '订单尚未发货', 400);
      call.ctx.state.orders.confirmReceipt(order, now(call.ctx));
      return null;
    },
  },
  {
    method: 'DELETE',
    path: '/api/order/falseDeleteOrder/',
    param: true,
    handle: (call) => {
      const order = ownOrder(call, call.param);
      // Either a closed order or a received one may go. Paid and received (1, 2) passes; paid and
      // still on its way (1, 1) is refused. The order is merely marked as deleted, so code that
      // searches the orders array itself has to test the flag.
      if (order.orderStatus !== 2 && order.sendStatus !== 2) fail('只能删除已完成或已取消的订单', 400);
      order.deleted = true;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/api/logistics/getOrderLogistics',
    handle: (call) => {
      const order = ownOrder(call, call.query.orderNum ?? '');
      const record = call.ctx.state.orders.logisticsRecord(order);
      if (!record) fail('该订单暂无物流信息', 400);
      return record;
    },
  },
];

/** Dev-only: what the payment app and the warehouse would do. */
export const mallDevRoutes: Route<Ctx>[] = [
  {
    // the demo payment layer's "pay": the order string from payOrderByAli marks its order paid
    method: 'POST',
    path: '/dev/alipay/confirm',
    open: true,
    handle: (call) => {
      const map = bodyMap(call);
      const text = typeof map.orderString === 'string' ? map.orderString : '';
      const { orders } = call.ctx.state;
      // No signed-in member is consulted here; the order to pay is the one named in the verified
      // string.
      const signed = orders.verifyPaymentString(text);
      if (!signed) fail('支付信息校验失败', 400);
      const order = orders.orders.find((candidate) => candidate.orderNum === signed.orderNum && !candidate.deleted);
      if (!order) fail('订单不存在', 400);
      // The order is brought up to the present before its status is read. Otherwise one whose
      // payment time has run out could still stand at 0 and be paid.
      orders.expire(order, now(call.ctx));
      if (order.orderStatus === 1) fail('订单已支付，请勿重复支付', 400);
      if (order.orderStatus === 2) fail('订单已关闭，无法支付', 400);
      // Both sides are compared as money() text, so a string made for a different total does not
      // pay this order.
      if (money(orders.total(order)) !== signed.amount) fail('支付金额与订单不符', 400);
      order.orderStatus = 1;
      // Sales are counted at payment, not when the order is created, and on the catalogue's sku,
      // not the order line. A sku that is no longer found is skipped without stopping the payment.
      for (const line of order.lines) {
        const sku = call.ctx.state.catalogue.skuOf(line);
        if (sku) sku.sale += line.count;
      }
      return { resultStatus: '9000', orderNum: order.orderNum };
    },
  },
  {
    // ships a paid order, as the seller would
    method: 'POST',
    path: '/dev/order/ship',
    open: true,
    handle: (call) => {
      const map = bodyMap(call);
      const orderNum = typeof map.orderNum === 'string' ? map.orderNum : '';
      const order = call.ctx.state.orders.orders.find((candidate) => candidate.orderNum === orderNum && !candidate.deleted);
      if (!order) fail('订单不存在', 400);
      // Shipping needs a paid order that has not been sent, so calling this twice for one order is
      // refused the second time.
      if (order.orderStatus !== 1 || order.sendStatus !== 0) fail('只能发货已支付未发货的订单', 400);
      call.ctx.state.orders.ship(order, now(call.ctx));
      return null;
    },
  },
];
