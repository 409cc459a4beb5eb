/** The stand-in's whole in-memory state; a fresh one per server start, filled with sample data. */
import { randomBytes } from 'node:crypto';
import { AddressBook, type Address } from './addresses';
import { sampleAgreements } from './agreements';
import { Catalogue, img, seeded } from './catalogue';
import { MemberBook, type Member } from './members';
import { OrderBook, type Order } from './orders';
import {
  CREATOR_SEEDS,
  SAMPLE_SMS_CODE,
  VIDEO_TITLES,
  entry,
  isSamplePhone,
  sampleMembers,
} from './sample_data';
import { VideoBook, clipUrl } from './videos';

/**
 * Builds the whole world one server start works with. createState takes one present moment from
 * the clock, opens the books, then fills them in dependency order: two members, their addresses,
 * orders sent to those addresses, and creators with videos and follows. The helpers write into the
 * same State object and date everything in seconds counted back from that moment. The order book
 * and the video book hold the same catalogue instance as the state, so replacing it on the state
 * alone would leave them on the old one.
 */
export interface State {
  /** the service's clock, ms since the epoch: the machine's, or a test's day */
  clock: () => number;
  members: MemberBook;
  agreements: ReturnType<typeof sampleAgreements>;
  /** invited member id → inviter member id */
  invitations: Map<number, number>;
  catalogue: Catalogue;
  addresses: AddressBook;
  orders: OrderBook;
  videos: VideoBook;
}

/**
 * Seconds, not milliseconds, to match the `now` that createState passes to the helpers.
 */
const HOUR = 3600;
const DAY = 86400;

interface OrderPlan {
  ageSeconds: number;
  /**
   * skuIndex counts from 0 and is clamped to the product's last SKU in placeOrder.
   */
  lines: [productId: number, skuIndex: number, count: number][];
  paid?: boolean;
  cancelled?: boolean;
  /** seconds after the order was placed */
  shippedAfter?: number;
  /**
   * Counted from placing the order, not from shipping, and read only when shippedAfter is set too.
   */
  receivedAfter?: number;
  remark?: string;
}

/**
 * Runs a plan through the order book in the order a real purchase would go: create, cancel or pay,
 * ship, receive, track. `now` is in seconds.
 */
function placeOrder(state: State, member: Member, address: Address, plan: OrderPlan, now: number): Order {
  const { catalogue, orders } = state;
  const createdAt = now - plan.ageSeconds;
  const lines = plan.lines.map(([productId, skuIndex, count]) => {
    const product = catalogue.product(productId);
    // Thrown while the state is being built, so a plan that no longer matches the catalogue stops
    // the start instead of leaving a half-filled order.
    if (!product) throw new Error(`sample order names a missing product ${productId}`);
    // A plan asking for index 3 of a product with two SKUs gets index 1, so plans survive a
    // product losing variants.
    const sku = entry(product.skus, Math.min(skuIndex, product.skus.length - 1));
    // The plan's single remark is repeated on each line of the order.
    return orders.line(product, sku, count, { remark: plan.remark ?? '' });
  });
  const order = orders.create(member.memberId, address, lines, createdAt);
  if (plan.cancelled) orders.cancel(order);
  if (plan.paid) order.orderStatus = 1;
  if (plan.shippedAfter !== undefined) {
    const shippedAt = createdAt + plan.shippedAfter;
    orders.ship(order, shippedAt);
    // For a plan aged 6 days, shipped after 12 hours and received after 4 days, shipping falls 5.5
    // days ago and receipt 2 days ago.
    if (plan.receivedAfter !== undefined) {
      order.sendStatus = 2;
      order.confirmReceiptTime = createdAt + plan.receivedAfter;
    }
    orders.track(order, shippedAt, now);
  }
  return order;
}

/**
 * Fills the book with four addresses but returns three; the first member's second one is there
 * only to be listed. Each member has exactly one address with isDefault 1. The ages matter: the
 * parents' address is 20 days old, as is the oldest order sent to it, so no sample order predates
 * its address.
 */
function sampleAddresses(state: State, first: Member, second: Member, now: number): [Address, Address, Address] {
  const book = state.addresses;
  const home = book.add(
    { memberId: first.memberId, name: '林小麦', tel: first.phone, province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路478号华星科技大厦1205室', isDefault: 1 },
    now - 60 * DAY,
  );
  book.add(
    { memberId: first.memberId, name: '林小麦', tel: first.phone, province: '上海市', city: '上海市', area: '浦东新区', address: '张江高科技园区碧波路690号3号楼', isDefault: 0 },
    now - 40 * DAY,
  );
  const parents = book.add(
    { memberId: first.memberId, name: '林建国', tel: '13588886666', province: '江苏省', city: '苏州市', area: '姑苏区', address: '人民路1888号3幢502室', isDefault: 0 },
    now - 20 * DAY,
  );
  const other = book.add(
    { memberId: second.memberId, name: '张泽', tel: second.phone, province: '广东省', city: '深圳市', area: '南山区', address: '深南大道9999号科技园南区A座', isDefault: 1 },
    now - 30 * DAY,
  );
  return [home, parents, other];
}

function sampleOrders(state: State, first: Member, second: Member, addresses: [Address, Address, Address], now: number): void {
  const [home, parents, other] = addresses;
  // Positions count: the after-sale requests below pick orders 2, 6, 8, 10 and 11 of this list,
  // from 0. Append new plans at the end, or those requests move to other orders.
  const plans: [Address, OrderPlan][] = [
    [home, { ageSeconds: 10 * 60, lines: [[1, 0, 2], [4, 1, 1]], remark: '请尽快发货' }],
    [home, { ageSeconds: 2 * 60, lines: [[30, 1, 1]] }],
    [home, { ageSeconds: DAY, lines: [[25, 2, 1]], paid: true }],
    [parents, { ageSeconds: 3 * HOUR, lines: [[13, 1, 1], [10, 0, 2]], paid: true }],
    [home, { ageSeconds: 3 * DAY, lines: [[37, 1, 1]], paid: true, shippedAfter: DAY }],
    [home, { ageSeconds: 30 * HOUR, lines: [[29, 0, 1]], paid: true, shippedAfter: 10 * HOUR }],
    [home, { ageSeconds: 6 * DAY, lines: [[7, 0, 1]], paid: true, shippedAfter: 12 * HOUR, receivedAfter: 4 * DAY }],
    [home, { ageSeconds: 14 * DAY, lines: [[19, 1, 1]], paid: true, shippedAfter: DAY, receivedAfter: 4 * DAY }],
    [home, { ageSeconds: 5 * DAY, lines: [[42, 0, 1]], paid: true, shippedAfter: 8 * HOUR, receivedAfter: 3 * DAY }],
    [home, { ageSeconds: 5 * DAY + 3 * HOUR, lines: [[16, 1, 3]], cancelled: true }],
    [parents, { ageSeconds: 20 * DAY, lines: [[2, 2, 2]], paid: true, shippedAfter: DAY, receivedAfter: 3 * DAY }],
    [home, { ageSeconds: 4 * DAY, lines: [[39, 3, 2]], paid: true, shippedAfter: 6 * HOUR, receivedAfter: 2 * DAY }],
  ];
  const placed = plans.map(([address, plan]) => placeOrder(state, first, address, plan, now));

  // after-sale requests in each state
  state.orders.addAfterSale(entry(placed, 2), { reason: '不想要了', reasonId: 11, content: '买重复了，麻烦尽快处理', createTime: now - 2 * HOUR });
  // Kept in a variable because the refund id below is built from the last ten characters of this
  // order's own number.
  const damaged = entry(placed, 6);
  state.orders.addAfterSale(damaged, {
    reason: '商品破损',
    reasonId: 21,
    content: '收到时礼盒一角压坏了，茶叶罐有凹痕',
    images: [img('voucher-1-1'), img('voucher-1-2')],
    type: 1,
    createTime: now - DAY,
    isRefund: 2,
    refundAgreeFlag: 1,
    aliRefundId: `ALI${damaged.orderNum.slice(-10)}`,
    examineTime: now - 20 * HOUR,
  });
  // Order 11 arrived 2 days ago (aged 4 days, received after 2), so a request 30 hours ago follows
  // receipt, and its examination comes 4 hours later.
  state.orders.addAfterSale(entry(placed, 11), {
    reason: '七天无理由退货',
    reasonId: 25,
    content: '尺码偏小，想退货',
    createTime: now - 30 * HOUR,
    isRefund: 2,
    refundAgreeFlag: 1,
    examineTime: now - 26 * HOUR,
  });
  // The fullest timeline, in hours before now: requested 48, examined 45, remandTime 40,
  // receivedTime 24, refundTime 22. Keep the times in that order when changing one.
  state.orders.addAfterSale(entry(placed, 8), {
    reason: '质量问题',
    reasonId: 23,
    content: '拉杆有异响',
    images: [img('voucher-3-1')],
    createTime: now - 2 * DAY,
    isRefund: 3,
    refundAgreeFlag: 1,
    examineTime: now - 2 * DAY + 3 * HOUR,
    remandTime: now - 2 * DAY + 8 * HOUR,
    returnNumber: 'SF1408223360001',
    returnCompanyId: 1,
    receivedTime: now - DAY,
    refundTime: now - DAY + 2 * HOUR,
  });
  // Shares isRefund 3 with the request above but has refundAgreeFlag 2 and no return or refund
  // times. Its empty content also gives a request without a description.
  state.orders.addAfterSale(entry(placed, 10), {
    reason: '七天无理由退货',
    reasonId: 25,
    content: '',
    createTime: now - 16 * DAY,
    isRefund: 3,
    refundAgreeFlag: 2,
    examineTime: now - 15 * DAY,
  });

  // The second member's orders stay out of `placed`, so they can't shift the positions used above.
  placeOrder(state, second, other, { ageSeconds: 15 * 60, lines: [[31, 1, 1]] }, now);
  placeOrder(state, second, other, { ageSeconds: 8 * DAY, lines: [[40, 0, 1], [28, 0, 1]], paid: true, shippedAfter: DAY, receivedAfter: 3 * DAY }, now);
}

function sampleVideos(state: State, first: Member, second: Member, now: number): void {
  const { members, videos } = state;
  // Creator figures, video ages and video counts all draw from this one generator in turn, so
  // adding or moving a draw changes the values that later ones receive.
  const random = seeded(777);
  // Each creator needs a member first, since the account stores that member's id and the records
  // look up name and avatar through it. The random password is kept only as a hash.
  const creators = CREATOR_SEEDS.map((seed, index) => {
    const member = members.add({
      phone: `1500000000${index + 1}`,
      password: randomBytes(18).toString('base64'),
      memberName: seed.name,
      kivoNumber: `kivo${3001 + index}`,
      sex: index % 2 === 0 ? 2 : 1,
      birthday: 0,
      childrenCount: Math.floor(random() * 40),
    });
    return videos.addCreator(member, {
      authName: seed.name,
      authDesc: seed.desc,
      authHead: img(`head-${index + 1}`),
      baseLikes: 1000 + Math.floor(random() * 90000),
      baseFans: 200 + Math.floor(random() * 30000),
      collectionCount: Math.floor(random() * 5000),
      giveLikeCount: Math.floor(random() * 800),
      realName: '',
    });
  });
  // Added after the seeded creators and kept out of `creators`, so the positions in `owners` can't
  // point to it.
  const own = videos.addCreator(first, {
    authName: '小麦的好物分享',
    authDesc: '记录生活里的小确幸',
    authHead: first.avatar,
    baseLikes: 320,
    baseFans: 45,
    collectionCount: 86,
    giveLikeCount: 233,
    realName: '林小麦',
  });

  // links and owners run parallel to VIDEO_TITLES: a new title needs an entry in both. Owners are
  // positions in `creators`, not account ids.
  const links = [[1, 3, 4], [8], [10, 11], [23, 22], [19], [30, 32], [37], [45, 47], [31], [25], [40], [48]];
  const owners = [0, 1, 2, 5, 1, 2, 3, 4, 0, 5, 3, 4];
  // oldest first, so the feed (newest first) opens with the latest
  const planned = VIDEO_TITLES.map(([title, desc, topic], index) => ({ title, desc, topic, index }))
    .map((video) => ({ ...video, age: Math.floor(random() * 20 * DAY) + HOUR }))
    .sort((a, b) => b.age - a.age);
  // `index` is the title's original position and survives the sort, so title 0 keeps clip 1,
  // creator 0 and products 1, 3 and 4 whatever its age. Video ids, in contrast, follow the sorted
  // order.
  for (const { title, desc, topic, index, age } of planned) {
    const creator = entry(creators, entry(owners, index));
    videos.addVideo({
      accountId: creator.accountId,
      memberId: creator.memberId,
      title,
      desc,
      topic,
      url: clipUrl(index + 1),
      productIds: entry(links, index),
      zanCount: 50 + Math.floor(random() * 25000),
      collectCount: Math.floor(random() * 3000),
      commentCount: Math.floor(random() * 600),
      createTime: now - age,
    });
  }
  // Title, description, topic, product ids and age in seconds. Older first, because addVideo puts
  // each new video at the head of the list.
  const mine: [string, string, string, number[], number][] = [
    ['我的坚果早餐', '一周早餐不重样，坚果燕麦杯做法分享', '早餐;坚果', [1], 9 * DAY],
    ['出租屋桌面改造记', '花一百块让桌面焕然一新', '收纳;桌面改造', [23, 35], 2 * DAY],
  ];
  for (const [title, desc, topic, productIds, age] of mine) {
    // The length is read before the video is added, so clip numbers carry on from the seeded ones:
    // after twelve titles these two get 13 and 14.
    videos.addVideo({
      accountId: own.accountId,
      memberId: first.memberId,
      title,
      desc,
      topic,
      url: clipUrl(videos.videos.length + 1),
      productIds,
      zanCount: 120 + Math.floor(random() * 300),
      collectCount: Math.floor(random() * 60),
      commentCount: Math.floor(random() * 30),
      createTime: now - age,
    });
  }

  // the sample member follows four creators; a few members follow the sample member back
  for (const creator of creators.slice(0, 4).reverse()) videos.setFollow(first.memberId, creator.accountId, true);
  videos.setFollow(second.memberId, entry(creators, 0).accountId, true);
  videos.setFollow(second.memberId, own.accountId, true);
  // Together with the second member this gives the sample account four followers, so its fan count
  // starts at 45 + 4 = 49.
  for (const index of [0, 2, 4]) {
    const member = members.byId(entry(creators, index).memberId);
    if (member) videos.setFollow(member.memberId, own.accountId, true);
  }
}

/** A start's state; the sample data is dated back from the clock's present. */
export function createState(clock: () => number = Date.now): State {
  // Read once, so the sample ages agree with each other even if the clock moves on while the books
  // are being filled.
  const now = Math.floor(clock() / 1000);
  const members = new MemberBook(isSamplePhone, SAMPLE_SMS_CODE, clock);
  // The sample members are added before the creators, so they take the first two ids, 10001 and
  // 10002.
  const [firstSeed, secondSeed] = sampleMembers();
  const first = members.add(firstSeed);
  const second = members.add(secondSeed);
  // Back to milliseconds, but cut to the whole second that the other sample data counts from.
  const catalogue = new Catalogue(now * 1000);
  const state: State = {
    clock,
    members,
    agreements: sampleAgreements(),
    invitations: new Map(),
    catalogue,
    addresses: new AddressBook(clock),
    orders: new OrderBook(catalogue),
    videos: new VideoBook(members, catalogue, clock),
  };
  // The order of these calls is fixed: orders need the returned addresses.
  const addresses = sampleAddresses(state, first, second, now);
  sampleOrders(state, first, second, addresses, now);
  sampleVideos(state, first, second, now);
  catalogue.favourites.set(first.memberId, [3, 10, 25, 29, 9, 44]);
  catalogue.favourites.set(second.memberId, [1, 2]);
  return state;
}
