/** Orders with their lines, shipments and payment strings, and the after-sale requests on them. */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { AfterSaleListLineWire, RefundReasonWire } from '@/contract/after_sale';
import type { OrderAddressWire, OrderLineWire } from '@/contract/order';
import type { Address } from './addresses';
import { img, money, type Catalogue, type Product, type Sku } from './catalogue';
import { entry } from './sample_data';

/** the stand-in's app id in the payment strings it signs (not a real merchant) */
const DEMO_PAY_APP_ID = '2021000000000000';

/**
 * One product option in an order. Names, prices and factory are copied in when the line is built,
 * so later catalogue edits leave existing orders as they were. Amounts are whole cents, and they
 * become decimal text only in the records handed to the app.
 */
export interface OrderLine {
  lineId: number;
  productId: number;
  itemId: number;
  productName: string;
  itemName: string;
  image: string;
  priceCents: number;
  originalCents: number;
  count: number;
  /** the product's freight, charged once per product of the order (on its first line) */
  freightCents: number;
  remark: string;
  videoId: number;
  shareMemberToken: string;
  factoryId: number;
  factoryName: string;
}

export interface TrackingEvent {
  /**
   * Seconds since the epoch, the unit of the order times as well; `dateTimeText` multiplies by
   * 1000 to get a Date.
   */
  time: number;
  context: string;
}

export interface Shipment {
  companyName: string;
  number: string;
  /**
   * Newest first: `track` reverses its route steps and `confirmReceipt` puts its event at the
   * front.
   */
  events: TrackingEvent[];
}

/**
 * Payment and delivery are two separate states here. A received order, for example, still has
 * `orderStatus` 1 while its `sendStatus` is 2, so code that wants "waiting to be shipped" has to
 * test both, as tab 2 of `list` does.
 */
export interface Order {
  orderId: number;
  orderNum: string;
  memberId: number;
  /** 0 unpaid, 1 paid, 2 cancelled */
  orderStatus: number;
  /** 0 not shipped, 1 shipped, 2 received */
  sendStatus: number;
  createTime: number;
  /** the payment deadline */
  taskTime: number;
  /**
   * 0 until `confirmReceipt` sets it.
   */
  confirmReceiptTime: number;
  /**
   * A soft delete: `find` and `list` pass over the order, but it stays in `orders`.
   */
  deleted: boolean;
  /**
   * Copied field by field in `create`, so editing the member's address later does not redirect an
   * order already placed.
   */
  address: { name: string; tel: string; province: string; city: string; area: string; address: string };
  lines: OrderLine[];
  /**
   * Null until `ship` fills it, and both `track` and `logisticsRecord` return early while it is.
   */
  shipment: Shipment | null;
}

/**
 * A request points at its order by `orderNum` and `memberId`, not by reference, so a caller finds
 * the order separately and passes both to the record methods.
 */
export interface AfterSale {
  saleId: number;
  orderNum: string;
  memberId: number;
  content: string;
  images: string[];
  createTime: number;
  reason: string;
  reasonId: number;
  /**
   * 2 means goods go back and money is refunded; `afterSaleDetailRecord` describes any other value
   * as a refund without return.
   */
  type: number;
  contactName: string;
  contactPhone: string;
  priceCents: number;
  count: number;
  /** 1 awaiting review, 2 in progress, 3 completed */
  isRefund: number;
  /** 0 not decided, 1 agreed, 2 refused */
  refundAgreeFlag: number;
  /** set when the refund runs through the wholesale marketplace */
  aliRefundId: string;
  updateTime: number;
  examineTime: number;
  remandTime: number;
  /**
   * In seconds, with 0 for "not yet". A value above 0 switches the details text to "seller has
   * received the goods".
   */
  receivedTime: number;
  refundTime: number;
  returnNumber: string;
  returnCompanyId: number;
  returnCompanyNo: string;
}

export interface RefundReason {
  id: number;
  name: string;
  needVoucher: boolean;
  noRefundCarriage: boolean;
  tip: string | null;
}

/**
 * 1800 seconds, added to an order's `createTime` to give its `taskTime`. Order times are in
 * seconds, so a millisecond value must not be mixed in.
 */
export const PAY_WINDOW_SECONDS = 30 * 60;
export const REFUND_WINDOW_SECONDS = 7 * 86400;

/**
 * The position in this list and the next is the status number itself, so entries cannot be
 * reordered without changing what stored orders say.
 */
const ORDER_STATUS_EXPLAIN = ['待支付', '已支付', '已取消'];
const SEND_STATUS_EXPLAIN = ['未发货', '已发货', '已收货'];
/**
 * Looked up by `isRefund`, whose values start at 1: 1 gives 待审核 and 3 gives 已完成.
 */
const REFUND_STATUS_EXPLAIN = ['', '待审核', '处理中', '已完成'];

/**
 * `ship` picks a courier by position, not by `companyId`, and takes the tracking prefix from a
 * second list in the same order. A courier added or moved here needs the same change there.
 */
export const COURIERS: { companyId: number; companyName: string }[] = [
  { companyId: 1, companyName: '顺丰速运' },
  { companyId: 2, companyName: '中通快递' },
  { companyId: 3, companyName: '圆通速递' },
  { companyId: 4, companyName: '韵达快递' },
  { companyId: 5, companyName: '申通快递' },
  { companyId: 6, companyName: '京东物流' },
  { companyId: 7, companyName: '邮政EMS' },
  { companyId: 8, companyName: '极兔速递' },
];

/**
 * These couriers are keyed by a text code instead of a number, matching the separate
 * `returnCompanyNo` and `returnCompanyId` of a request. The codes also differ from the prefixes in
 * `ship`: ZTO here, ZT there.
 */
export const WHOLESALE_COURIERS: { companyNo: string; companyName: string }[] = [
  { companyNo: 'SF', companyName: '顺丰速运' },
  { companyNo: 'ZTO', companyName: '中通快递' },
  { companyNo: 'YTO', companyName: '圆通速递' },
  { companyNo: 'YUNDA', companyName: '韵达快递' },
  { companyNo: 'STO', companyName: '申通快递' },
  { companyNo: 'EMS', companyName: '邮政EMS' },
];

/**
 * Ids 11 to 14 here and 21 to 25 below do not overlap, so a stored `reasonId` identifies one
 * reason whichever list it came from.
 */
const UNSHIPPED_REASONS: RefundReason[] = [
  { id: 11, name: '不想要了', needVoucher: false, noRefundCarriage: false, tip: null },
  { id: 12, name: '拍错/多拍', needVoucher: false, noRefundCarriage: false, tip: null },
  { id: 13, name: '地址信息填写错误', needVoucher: false, noRefundCarriage: false, tip: '可先联系客服修改地址' },
  { id: 14, name: '商家缺货', needVoucher: false, noRefundCarriage: false, tip: null },
];

const SHIPPED_REASONS: RefundReason[] = [
  { id: 21, name: '商品破损', needVoucher: true, noRefundCarriage: true, tip: '请上传商品破损处的照片' },
  { id: 22, name: '商品与描述不符', needVoucher: true, noRefundCarriage: true, tip: null },
  { id: 23, name: '质量问题', needVoucher: true, noRefundCarriage: true, tip: '请上传能看清问题的照片' },
  { id: 24, name: '少件/漏发', needVoucher: false, noRefundCarriage: true, tip: null },
  { id: 25, name: '七天无理由退货', needVoucher: false, noRefundCarriage: false, tip: '退回运费由买家承担' },
];

/**
 * Fills up with zeros but does not cut: 7 becomes "07", while a four-digit value stays as it is.
 */
function pad(value: number, size = 2): string {
  return String(value).padStart(size, '0');
}

/** Local "yyyy-MM-dd HH:mm:ss" of a time in seconds. */
export function dateTimeText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

type RouteStep = [hours: number, text: (from: string, to: string, company: string) => string];

/**
 * Hours count from shipping and must stay in ascending order, because `track` reverses the passed
 * steps without sorting them.
 */
const IN_TRANSIT: RouteStep[] = [
  [0, (from) => `【${from}】商家已发货，包裹等待快递员揽收`],
  [2, (from, _to, company) => `【${from}】${company} 快递员已揽收`],
  [7, (from) => `【${from}】快件已到达【${from}转运中心】`],
  [20, (_from, to) => `【${to}】快件已到达【${to}转运中心】`],
  [30, (_from, to) => `【${to}】快件正在派送中，派送员：王师傅，电话：138****5678，请保持电话畅通`],
];
/** the last event, shown once the member has confirmed receipt */
const DELIVERED: RouteStep = [34, (_from, to, company) => `【${to}】已签收，签收人：本人。感谢使用${company}，期待再次为您服务`];

const SHIPPED_FROM = ['深圳市', '杭州市', '广州市', '上海市'];

/** What a line costs: its goods and its freight, in cents. */
export function lineAmount(line: OrderLine): number {
  // Freight is added once per line, not per piece: 2 pieces at 8900 with 1000 freight cost 18800
  // cents.
  return line.priceCents * line.count + line.freightCents;
}

/** What lines cost together, in cents. */
export function linesAmount(lines: OrderLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line), 0);
}

/** What the payment app shows for an order: its product, or the first of its products and how many. */
function subjectOf(lines: OrderLine[]): string {
  // The number shown counts lines, not pieces. Two lines with 3 pieces each read as the first name
  // followed by 等2件商品.
  const [first, ...more] = lines;
  if (!first) return '';
  return more.length === 0 ? first.productName : `${first.productName}等${lines.length}件商品`;
}

/**
 * Keeps orders and after-sale requests in memory and changes the catalogue's stock as orders are
 * created and cancelled. Nothing runs on a timer: an overdue order is closed when `find`, `list`
 * or a direct call to `expire` next touches it, and its stock stays taken until then.
 */
export class OrderBook {
  readonly orders: Order[] = [];
  readonly afterSales: AfterSale[] = [];
  /** the refund vouchers sent with applications: path → file */
  readonly vouchers = new Map<string, { data: Buffer; type: string }>();
  /**
   * Made anew for each book, so a payment string signed by one instance does not verify in
   * another.
   */
  private readonly paySecret = randomBytes(32);
  private nextOrderId = 3001;
  private nextLineId = 1;
  private nextSaleId = 8001;
  private sequence = 1000;

  constructor(private readonly catalogue: Catalogue) {}

  // ---- orders ----

  orderNumber(now: number): string {
    const date = new Date(now * 1000);
    // The running number keeps two orders of the same second apart. The first order of a book,
    // made at 09:07:02 on 5 March 2024 local time, gets 20240305090702 followed by 1001.
    this.sequence += 1;
    return (
      `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
      `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}${this.sequence}`
    );
  }

  line(product: Product, sku: Sku, count: number, extra: Partial<OrderLine> = {}): OrderLine {
    // `extra` is spread last, so it can replace any default, including the price. Freight set that
    // way lasts only until `create`, where `chargeFreight` works it out again.
    return {
      lineId: this.nextLineId++,
      productId: product.productId,
      itemId: sku.itemId,
      productName: product.name,
      itemName: sku.itemName,
      image: img(`product-${product.productId}-1`),
      priceCents: sku.priceCents,
      originalCents: sku.originalCents,
      count,
      freightCents: 0,
      remark: '',
      videoId: 0,
      shareMemberToken: '',
      factoryId: product.factoryId,
      factoryName: product.factoryName,
      ...extra,
    };
  }

  /** Charges each product's freight on its first line. */
  chargeFreight(lines: OrderLine[]): void {
    // Lines of products 5, 5 and 8, with freights of 1000 and 600, get 1000, 0 and 600. Each line
    // is overwritten, zeros included, so running this again on the same lines gives the same
    // result. A product the catalogue does not find costs no freight.
    const seen = new Set<number>();
    for (const line of lines) {
      const product = this.catalogue.product(line.productId);
      line.freightCents = !seen.has(line.productId) && product ? product.freightCents : 0;
      seen.add(line.productId);
    }
  }

  /** A new unpaid order; its lines take their stock at once. */
  create(memberId: number, address: Address, lines: OrderLine[], now: number): Order {
    // This writes into the caller's line objects, and the order then keeps that same array.
    // Callers should not reuse the lines for something else afterwards.
    this.chargeFreight(lines);
    for (const line of lines) {
      const sku = this.catalogue.skuOf(line);
      // The floor keeps stock from going negative. Checking that enough is left belongs before
      // this call, since `create` does not refuse an order.
      if (sku) sku.stock = Math.max(0, sku.stock - line.count);
    }
    const order: Order = {
      orderId: this.nextOrderId++,
      orderNum: this.orderNumber(now),
      memberId,
      orderStatus: 0,
      sendStatus: 0,
      createTime: now,
      taskTime: now + PAY_WINDOW_SECONDS,
      confirmReceiptTime: 0,
      deleted: false,
      address: {
        name: address.name,
        tel: address.tel,
        province: address.province,
        city: address.city,
        area: address.area,
        address: address.address,
      },
      lines,
      shipment: null,
    };
    this.orders.push(order);
    return order;
  }

  find(memberId: number, orderNum: string, now: number): Order | undefined {
    // Both number and member must match, so a number belonging to another member gives undefined
    // just like an unknown one.
    const order = this.orders.find((candidate) => candidate.orderNum === orderNum && candidate.memberId === memberId);
    // Has to come before the order is handed out, otherwise a caller could still see an overdue
    // order as unpaid.
    if (order) this.expire(order, now);
    return order && !order.deleted ? order : undefined;
  }

  /** An unpaid order past its deadline is closed. */
  expire(order: Order, now: number): void {
    // The comparison is strict: with a `taskTime` of 5000 the order is still open at 5000 and
    // closes at 5001. Paid and cancelled orders are left alone, which also keeps stock from being
    // returned a second time.
    if (order.orderStatus === 0 && now > order.taskTime) this.cancel(order);
  }

  cancel(order: Order): void {
    // The status is not checked here, and each call adds the stock back. Call it for an order that
    // still holds its stock, as `expire` does by testing for status 0 first.
    order.orderStatus = 2;
    // the stock held by the order is free again
    for (const line of order.lines) {
      const sku = this.catalogue.skuOf(line);
      if (sku) sku.stock += line.count;
    }
  }

  list(memberId: number, tab: number, now: number): Order[] {
    // The filter builds a new array, so the sort at the end leaves `orders` in creation order.
    // Newest orders come first, and the higher `orderId` wins within the same second.
    return this.orders
      .filter((order) => order.memberId === memberId && !order.deleted)
      .map((order) => {
        // Runs before the tab filter so that an order that has just run out appears under tab 5
        // and not under tab 1. Listing can therefore change orders and stock.
        this.expire(order, now);
        return order;
      })
      .filter((order) => {
        switch (tab) {
          case 1:
            return order.orderStatus === 0;
          case 2:
            return order.orderStatus === 1 && order.sendStatus === 0;
          case 3:
            return order.sendStatus === 1;
          case 4:
            return order.sendStatus === 2;
          case 5:
            return order.orderStatus === 2;
          default:
            return true;
        }
      })
      .sort((a, b) => b.createTime - a.createTime || b.orderId - a.orderId);
  }

  total(order: Order): number {
    return linesAmount(order.lines);
  }

  ship(order: Order, now: number, companyIndex = order.orderId % COURIERS.length): void {
    // By default the order id decides, so the choice is repeatable: 3001 % 8 is 1, which is 中通快递
    // with prefix ZT. An explicit index must be from 0 to 7, since `entry` throws beyond that.
    const company = entry(COURIERS, companyIndex).companyName;
    // Order 3001 created at 1700012345 gives "003001" and "012345", so its full number is
    // ZT003001012345.
    const digits = String(order.orderId).padStart(6, '0') + String(order.createTime).slice(-6);
    order.sendStatus = 1;
    order.shipment = { companyName: company, number: `${['SF', 'ZT', 'YT', 'YD', 'ST', 'JD', 'EM', 'JT'][companyIndex]}${digits}`, events: [] };
    // Must follow the two assignments above, because `track` needs the shipment and reads
    // `sendStatus`. With both times equal to now, just the hour 0 event appears.
    this.track(order, now, now);
  }

  /** Tracking events from the shipping time up to `now`; received orders get the last one. */
  track(order: Order, shippedAt: number, now: number): void {
    if (!order.shipment) return;
    // Strips a final 市 and adds it again, so that 杭州 and 杭州市 both come out as 杭州市.
    const to = order.address.city.replace(/市$/, '') + '市';
    const from = entry(SHIPPED_FROM, order.orderId % SHIPPED_FROM.length);
    const company = order.shipment.companyName;
    // Ten hours after shipping, the steps at 0, 2 and 7 hours have passed and those at 20 and 30
    // have not.
    const passed = IN_TRANSIT.filter(([hours]) => shippedAt + hours * 3600 <= now);
    // The list is rebuilt, not extended. Calling `track` after `confirmReceipt` therefore replaces
    // the event written there with one dated 34 hours after shipping.
    order.shipment.events = (order.sendStatus === 2 ? [...passed, DELIVERED] : passed)
      .map(([hours, text]) => ({ time: shippedAt + hours * 3600, context: text(from, to, company) }))
      .reverse();
  }

  confirmReceipt(order: Order, now: number): void {
    order.sendStatus = 2;
    order.confirmReceiptTime = now;
    if (order.shipment) {
      // With the newest event at the front, the last element is the earliest one. Its time is a
      // lower bound for the receipt: shipped at 1000 and confirmed at 1030, the event is dated
      // 1000 and not 970. Confirmed at 5000, it is dated 4940.
      const first = order.shipment.events[order.shipment.events.length - 1];
      order.shipment.events.unshift({
        time: Math.max(now - 60, first?.time ?? now),
        context: DELIVERED[1]('', order.address.city.replace(/市$/, '') + '市', order.shipment.companyName),
      });
    }
  }

  // ---- payment strings ----

  private sign(text: string): string {
    return createHmac('sha256', this.paySecret).update(text).digest('base64url');
  }

  /**
   * The signed order string handed to the payment app, in the standard form: the order's
   * number, amount and subject inside "biz_content" (JSON), the signature last.
   */
  paymentString(order: Order, now: number): string {
    // The signature covers this exact encoded text, so the fields must not be reordered or encoded
    // again after signing. Encoding turns an & inside a product name into %26, which means
    // "&sign=" cannot turn up within a value.
    const fields = new URLSearchParams({
      app_id: DEMO_PAY_APP_ID,
      biz_content: JSON.stringify({
        out_trade_no: order.orderNum,
        total_amount: money(this.total(order)),
        subject: subjectOf(order.lines),
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'HMAC-SHA256',
      timestamp: dateTimeText(now),
      version: '1.0',
    }).toString();
    return `${fields}&sign=${this.sign(fields)}`;
  }

  /** The order a payment string was signed for, when its signature holds. */
  verifyPaymentString(text: string): { orderNum: string; amount: string } | null {
    // The signature is the last part, so the text is cut at the last marker, and what precedes it
    // is checked exactly as received.
    const at = text.lastIndexOf('&sign=');
    if (at < 0) return null;
    const fields = text.slice(0, at);
    const given = Buffer.from(text.slice(at + '&sign='.length));
    const expected = Buffer.from(this.sign(fields));
    // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let biz: { out_trade_no?: unknown; total_amount?: unknown };
    try {
      // Parsing happens only once the signature holds. A missing or malformed `biz_content` ends
      // in the catch and gives null.
      biz = JSON.parse(new URLSearchParams(fields).get('biz_content') ?? '') as typeof biz;
    } catch {
      return null;
    }
    // JSON may legally be the bare word null, which cannot be destructured; the fallback object
    // turns that into two missing fields and so a null result.
    const { out_trade_no: orderNum, total_amount: amount } = biz ?? {};
    return typeof orderNum === 'string' && orderNum !== '' && typeof amount === 'string' && amount !== ''
      ? { orderNum, amount }
      : null;
  }

  // ---- after-sale ----

  refundReasons(order: Order): RefundReason[] {
    // Shipped and received orders share the second list. The arrays are the module's own, so
    // callers must not change them; `refundReasonRecords` builds new objects for the app.
    return order.sendStatus === 0 ? UNSHIPPED_REASONS : SHIPPED_REASONS;
  }

  /** The reasons as the app reads them (RefundReasonModel). */
  refundReasonRecords(order: Order): RefundReasonWire[] {
    return this.refundReasons(order).map((reason) => ({
      id: reason.id,
      name: reason.name,
      needVoucher: reason.needVoucher,
      noRefundCarriage: reason.noRefundCarriage,
      tip: reason.tip,
    }));
  }

  /** The request on an order that is not withdrawn. */
  afterSaleOf(memberId: number, orderNum: string): AfterSale | undefined {
    return this.afterSales.find((sale) => sale.memberId === memberId && sale.orderNum === orderNum);
  }

  /**
   * A request for the whole order, as applied and not yet examined; `fields` holds what the
   * application says and, for the sample data, how far it has gone since.
   */
  addAfterSale(
    order: Order,
    fields: Partial<Omit<AfterSale, 'saleId'>> & Pick<AfterSale, 'reason' | 'reasonId' | 'createTime'>,
  ): AfterSale {
    // Defaults come first, then `fields`, then the id. A caller can thus override what is derived
    // from the order, such as the amount or contact, but cannot choose `saleId`. A field passed
    // explicitly as undefined also replaces its default.
    const sale: AfterSale = {
      orderNum: order.orderNum,
      memberId: order.memberId,
      content: '',
      images: [],
      type: 1,
      contactName: order.address.name,
      contactPhone: order.address.tel,
      priceCents: this.total(order),
      count: order.lines.reduce((sum, line) => sum + line.count, 0),
      isRefund: 1,
      refundAgreeFlag: 0,
      aliRefundId: '',
      updateTime: fields.createTime,
      examineTime: 0,
      remandTime: 0,
      receivedTime: 0,
      refundTime: 0,
      returnNumber: '',
      returnCompanyId: 0,
      returnCompanyNo: '',
      ...fields,
      saleId: this.nextSaleId++,
    };
    this.afterSales.push(sale);
    return sale;
  }

  withdraw(sale: AfterSale): void {
    // The search is by identity, so pass the object obtained from `afterSaleOf` or `addAfterSale`,
    // not a copy. Once removed, the request is no longer found for its order.
    this.afterSales.splice(this.afterSales.indexOf(sale), 1);
  }

  // ---- records as the app reads them ----

  /** A line as every list and details record carries it: the order's line and the after-sale one. */
  lineRecord(line: OrderLine): OrderLineWire & AfterSaleListLineWire {
    // Used for both `grand_price` and `order_price`, so freight is included in each. The share and
    // base prices are 95% and 70% of the unit price, rounded to whole cents: 8900 gives 8455 and
    // 6230.
    const amount = lineAmount(line);
    return {
      grand_price: money(amount),
      remark: line.remark,
      product_freight: money(line.freightCents),
      product_price: money(line.priceCents),
      use_kivo: '0.00',
      super_price: '0.00',
      totalSuccessAmount: 0,
      product_id: line.productId,
      id: line.lineId,
      radiation_price: '0.00',
      live_price: '0.00',
      service_price: '0.00',
      item_price: money(line.priceCents),
      count: line.count,
      postFee: 0,
      share_product_price: money(Math.round(line.priceCents * 0.95)),
      factoryName: line.factoryName,
      item_name: line.itemName,
      order_price: money(amount),
      order_original_price: money(line.originalCents * line.count + line.freightCents),
      product_name: line.productName,
      video_price: '0.00',
      product_img: line.image,
      factory_id: line.factoryId,
      item_base_price: money(Math.round(line.priceCents * 0.7)),
      buyer_price: money(line.priceCents),
      aliOrderNum: '',
      share_member_token: line.shareMemberToken,
      video_id: line.videoId,
    };
  }

  /** An order card of the order list (OrderListModel). */
  listRecord(order: Order): Record<string, unknown> {
    return {
      orderId: order.orderId,
      orderStatus: order.orderStatus,
      orderNum: order.orderNum,
      confirmReceiptTime: order.confirmReceiptTime,
      sendStatus: order.sendStatus,
      orderStatusExplain: ORDER_STATUS_EXPLAIN[order.orderStatus],
      sendStatusExplain: SEND_STATUS_EXPLAIN[order.sendStatus],
      orderPrice: money(this.total(order)),
      productItems: order.lines.map((line) => this.lineRecord(line)),
    };
  }

  /** One order with its address (OrderDetailsModel). */
  detailRecord(order: Order): Record<string, unknown> {
    return {
      orderId: order.orderId,
      taskTime: order.taskTime,
      orderPrice: money(this.total(order)),
      orderStatus: order.orderStatus,
      orderNum: order.orderNum,
      sendStatus: order.sendStatus,
      createTime: order.createTime,
      orderStatusExplain: ORDER_STATUS_EXPLAIN[order.orderStatus],
      sendStatusExplain: SEND_STATUS_EXPLAIN[order.sendStatus],
      confirmReceiptTime: order.confirmReceiptTime,
      productItems: order.lines.map((line) => this.lineRecord(line)),
      addressInfo: this.addressRecord(order),
    };
  }

  /** The delivery address of an order's details (AddressInfo). */
  addressRecord(order: Order): OrderAddressWire {
    // Read from the copy held by the order. `surname` is simply the first character of the
    // recipient's name.
    return {
      area: order.address.area,
      country: '中国',
      address: order.address.address,
      tel_code: '86',
      province: order.address.province,
      city: order.address.city,
      surname: order.address.name.slice(0, 1),
      name: order.address.name,
      postcode: '',
      tel: order.address.tel,
    };
  }

  logisticsRecord(order: Order): Record<string, unknown> | null {
    // Null tells the caller that nothing has been shipped yet, as opposed to a shipment with an
    // empty event list.
    if (!order.shipment) return null;
    return {
      logisticsCompanyName: order.shipment.companyName,
      productImage: order.lines[0]?.image ?? '',
      logisticsInfo: order.shipment.events.map((event) => ({
        ftime: dateTimeText(event.time),
        context: event.context,
        time: dateTimeText(event.time),
      })),
      logisticsNumber: order.shipment.number,
    };
  }

  /** An after-sale request of the list (OrderAftermarketModel). */
  afterSaleListRecord(sale: AfterSale, order: Order): Record<string, unknown> {
    return {
      orderId: order.orderId,
      orderPrice: money(this.total(order)),
      orderStatus: order.orderStatus,
      orderNum: order.orderNum,
      sendStatus: order.sendStatus,
      isRefund: sale.isRefund,
      createTime: sale.createTime,
      orderStatusExplain: ORDER_STATUS_EXPLAIN[order.orderStatus],
      sendStatusExplain: SEND_STATUS_EXPLAIN[order.sendStatus],
      refundStatusExplain: REFUND_STATUS_EXPLAIN[sale.isRefund],
      productItems: order.lines.map((line) => this.lineRecord(line)),
    };
  }

  /** One after-sale request in full (OrderAftermarketDetailsModel). */
  afterSaleDetailRecord(sale: AfterSale, order: Order): Record<string, unknown> {
    // An agree flag outside 0 to 2 reads as still under review.
    const agree = ['审核中', '同意', '拒绝'][sale.refundAgreeFlag] ?? '审核中';
    // Unlike the other records, `price` is a number in yuan and not formatted text, and
    // `createTime` is formatted while the later step times stay in seconds. The return address is
    // given only once the request is agreed, and the remark only when it is refused.
    return {
      saleId: sale.saleId,
      memberId: sale.memberId,
      orderNum: sale.orderNum,
      content: sale.content,
      img: sale.images,
      aliVouchers: [],
      createTime: dateTimeText(sale.createTime),
      productId: order.lines[0]?.productId ?? 0,
      reason: sale.reason,
      type: sale.type,
      contactName: sale.contactName,
      contactPhone: sale.contactPhone,
      price: sale.priceCents / 100,
      count: sale.count,
      isRefund: sale.isRefund,
      refundAgreeFlag: sale.refundAgreeFlag,
      refundAddress: sale.refundAgreeFlag === 1 ? '浙江省杭州市余杭区文一西路998号 Kivo售后中心 收 0571-88886666' : '',
      refundAddressId: sale.refundAgreeFlag === 1 ? 1 : 0,
      refundMark: sale.refundAgreeFlag === 2 ? '商品已影响二次销售，暂不支持退货' : '',
      memRefExp: [],
      memRefLogisticsNumber: sale.returnNumber,
      memRefLogisticsCompanyId: sale.returnCompanyId,
      memRefLogisticsRemark: '',
      dpRefExp: [],
      dpRefLogisticsNumber: '',
      dpRefLogisticsCompanyId: 0,
      afterStatus: sale.isRefund,
      aliRefundId: sale.aliRefundId,
      aliRefundReasonId: sale.reasonId,
      updateTime: String(sale.updateTime),
      examineTime: sale.examineTime,
      remandTime: sale.remandTime,
      receivedTime: sale.receivedTime,
      refundTime: sale.refundTime,
      productItems: order.lines.map((line) => this.lineRecord(line)),
      typeExplain: sale.type === 2 ? '退货退款' : '仅退款',
      refundStatusExplain: REFUND_STATUS_EXPLAIN[sale.isRefund],
      refundAgreeFlagExplain: agree,
      afterReceivedExplain: sale.receivedTime > 0 ? '卖家已收货' : '卖家未收货',
    };
  }
}
