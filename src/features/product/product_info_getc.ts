// The product page's controller, and checkout's shared state: the order groups of the next
// order, the order lines made from them, and the local cart writes around a purchase.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { fetchProductComments, fetchProductInfo } from './product_api';
import { type OrderLine } from '@/features/checkout';
import { isJsonMap, parseEach } from '@/models/json_parse';
import { Child, ProductInfoModel, ProductItem } from '@/models/product_info_model';
import { UserInfoModel } from '@/models/user_info_model';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import { Nav } from '@/ui/navigation/navigation';
import { SqfliteManager } from '@/lib/database/database';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { SingleFlight } from '@/lib/single_flight';
import { paidOnServer } from '@/features/checkout';
import { CartListModel, lineRealPay, moneyUnits, ProductList, type ProductListFields } from '@/models/cart_list_model';
import { DataBaseCartModel } from '@/models/data_base_cart_model';
import { ProductCartModel } from '@/models/product_cart_model';
import { ProductCommentsModel } from './product_comments_model';
import { routes } from '@/ui/navigation/routes';

const LEAVE_AFTER_FAILURE_MS = 1000;
const INCOMPLETE_PRODUCT = '商品信息不完整，暂时无法购买';

// A cart change reads a row and writes it back; two of them interleaved would lose one
// (or make a second row for the product), so every cart change of the app runs in turn.
let cartQueue: Promise<unknown> = Promise.resolve();

/** Runs `work` after every cart change issued before it has finished. */
export function serialCartWork<T>(work: () => Promise<T>): Promise<T> {
  const result = cartQueue.then(work);
  cartQueue = result.catch(() => undefined);
  return result;
}

// an order handed to the payment app whose outcome the app has not learnt yet
const PENDING_PAYMENT_KEY = 'pendingPayment';

interface PendingPayment {
  orderNum: string;
  memberId: number;
  itemIds: number[];
}

function pendingPaymentOf(value: unknown): PendingPayment | null {
  if (!isJsonMap(value)) return null;
  const { orderNum, memberId, itemIds } = value;
  if (typeof orderNum !== 'string' || orderNum === '' || typeof memberId !== 'number' || !Array.isArray(itemIds)) return null;
  return { orderNum, memberId, itemIds: itemIds.filter((id): id is number => typeof id === 'number') };
}

/**
 * Takes every line of `ordered` out of the member's stored cart, in one transaction, so a
 * failure leaves the cart as it was. A cart that does not read is left untouched.
 */
async function removeOrderedLines(manager: SqfliteManager, memberId: number, ordered: ReadonlySet<number>): Promise<void> {
  if (ordered.size === 0) return;
  try {
    const groups = (await manager.queryCartList(memberId)).map(CartListModel.fromRow);
    let removed = false;
    const rows: DataBaseCartModel[] = [];
    for (const group of groups) {
      const kept = group.productList.filter((line) => !ordered.has(line.itemId));
      if (kept.length !== group.productList.length) removed = true;
      if (kept.length > 0) rows.push(group.toRow(kept));
    }
    if (removed) await manager.rewriteCart(memberId, rows);
  } catch (error) {
    logV(`ProductInfoController: the paid lines stay in the cart (${messageOf(error)})`);
  }
}

const forgetPendingPayment = () => new PersistentStorage().setStorage(PENDING_PAYMENT_KEY, '');

/**
 * A payment whose outcome the app never learnt (closed or reloaded while the payment app was
 * open): once the server has its order as paid, the ordered lines leave the member's cart, as
 * after "9000". A failed question keeps it for the next time. Runs inside `serialCartWork`.
 */
export async function settlePendingPayment(manager: SqfliteManager, memberId: number): Promise<void> {
  const pending = pendingPaymentOf(await new PersistentStorage().getStorage(PENDING_PAYMENT_KEY));
  if (!pending || pending.memberId !== memberId) return;
  const status = await paidOnServer(pending.orderNum);
  if (status === 'refused') return; // the HTTP layer has said why; asked again at the next load
  if (status === 'paid') await removeOrderedLines(manager, memberId, new Set(pending.itemIds));
  await forgetPendingPayment();
}

/** A route value as an integer; null when it is not one. */
function routeInt(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The SKU's picture, price and stock, all of which the sheets show. */
function isShowable(sku: ProductItem): boolean {
  return sku.skuImage !== undefined && sku.itemPrice !== undefined && sku.itemStock !== undefined;
}

const nameOf = (value: Child) => value.name ?? '';

export class ProductInfoController {
  id = 0;
  mid = '';
  vid = 0;
  sqfliteManager: SqfliteManager | null = null;
  userInfo: UserInfoModel = new UserInfoModel();
  // the sheets assign these directly; the setters below make such an assignment an action
  private countValue = 1;
  private isPayValue = false;
  private selImgUrlValue = '';
  /** the order groups of the next order */
  cartOrders: CartListModel[] = [];
  comments: ProductCommentsModel[] = [];
  /** one chosen value per specification group, in group order */
  selectSpecs: Child[] = [];
  productItem: ProductItem = new ProductItem();
  selectSpecsPrice = '';
  selectStock = 0;
  productInfo: ProductInfoModel = ProductInfoModel.placeholder();

  /** Completes when the database and the stored member have been looked up (never fails). */
  started: Promise<void> = Promise.resolve();
  /** Completes when the start step's detail and review loads have ended (never fails). */
  loaded: Promise<void> = Promise.resolve();

  private busy = false;
  /** the page's own requests (the favourite): one at a time */
  readonly requests = new SingleFlight();
  private closed = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<this, 'busy' | 'closed' | 'leaveTimer'>(
      this,
      {
        sqfliteManager: false,
        started: false,
        loaded: false,
        busy: false,
        requests: false,
        closed: false,
        leaveTimer: false,
        // the groups handed over are kept as given: their lines are the cart page's own records
        cartOrders: observableRef,
        productInfo: observableRef,
        productItem: observableRef,
        userInfo: observableRef,
        comments: observableRef,
        // the lines' remarks change behind MobX's back (typed on the confirm page): read anew each time
        productOrderList: false,
      },
      { autoBind: true },
    );
  }

  /** the chosen quantity */
  get count(): number {
    return this.countValue;
  }

  set count(value: number) {
    this.countValue = value;
  }

  /** true while the current selection matches a SKU */
  get is_pay(): boolean {
    return this.isPayValue;
  }

  set is_pay(value: boolean) {
    this.isPayValue = value;
  }

  /** the matched SKU's picture */
  get sel_imgUrl(): string {
    return this.selImgUrlValue;
  }

  set sel_imgUrl(value: string) {
    this.selImgUrlValue = value;
  }

  // ---- read-only views

  get productContent(): string {
    return this.productInfo.productInfo.productContent ?? '';
  }

  get banners(): string[] {
    return this.productInfo.productInfo.productBanners ?? [];
  }

  get productPrice(): string {
    return this.productInfo.productPrice ?? '0';
  }

  get subtractSharePrice(): string {
    return this.productInfo.subtractSharePrice ?? '0';
  }

  get factoryName(): string {
    return this.productInfo.factoryName;
  }

  get productFreight(): string | undefined {
    return this.productInfo.productFreight;
  }

  get productImg(): string | undefined {
    return this.productInfo.productImg;
  }

  get productName(): string | undefined {
    return this.productInfo.productName;
  }

  get hasCollect(): boolean {
    return this.productInfo.hasCollect;
  }

  set hasCollect(value: boolean) {
    // a new detail record, so everything that reads productInfo updates
    const next = Object.assign(Object.create(Object.getPrototypeOf(this.productInfo) as object) as ProductInfoModel, this.productInfo);
    next.hasCollect = value;
    this.productInfo = next;
  }

  get memberToken(): string {
    return this.userInfo.memberToken;
  }

  get specStr(): string {
    return this.selectSpecs.map(nameOf).join(' ');
  }

  // ---- start and close

  onInit(route: OpenedRoute): void {
    const database = SqfliteManager.getInstance().then(
      (manager) => runInAction(() => (this.sqfliteManager = manager)),
      (error: unknown) => logV(`ProductInfoController: the local database did not open (${messageOf(error)})`),
    );
    // the product loads even when the local database is unavailable; only the cart needs it
    this.started = Promise.all([database, this.getUserInfo()]).then(() => undefined);

    const parameters = route.parameters;
    const id = routeInt(parameters.id === undefined || parameters.id === '' ? '0' : parameters.id);
    if (id === null) return;
    this.id = id;
    this.mid = parameters.mid ?? '';
    const vid = routeInt(parameters.vid ?? '0');
    if (vid === null) return;
    this.vid = vid;
    if (this.id !== 0) {
      this.loaded = Promise.all([this.getProductInfo(this.id), this.getComments(this.id)]).then(() => undefined);
    }
  }

  onClose(): void {
    this.closed = true;
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  // ---- loads

  async getUserInfo(): Promise<void> {
    try {
      const stored = await new PersistentStorage().getStorage('userInfo');
      if (!isJsonMap(stored)) return;
      const member = UserInfoModel.fromJson(stored);
      runInAction(() => (this.userInfo = member));
    } catch (error) {
      logV(`ProductInfoController: the stored member does not read (${messageOf(error)})`);
    }
  }

  async getProductInfo(id: number): Promise<void> {
    try {
      const detail = ProductInfoModel.fromJson(await fetchProductInfo(id));
      runInAction(() => {
        this.productInfo = detail;
        this.chooseDefaults(detail);
      });
    } catch (error) {
      // a failed request has had its toast from the HTTP layer; the page cannot work without a detail
      logV(`ProductInfoController: product ${id} did not load (${messageOf(error)})`);
      this.leaveSoon();
    }
  }

  private chooseDefaults(detail: ProductInfoModel): void {
    const first = detail.productItems[0];
    if (!first || first.itemName === undefined) throw new Error('the product has no first SKU name');
    const names = first.itemName.split(',');
    const groups = detail.productSpec.specInfo;
    if (groups.length > 0) {
      if (names.length > groups.length) throw new Error('the first SKU names more values than there are groups');
      this.selectSpecs = names.map((name, index) => {
        const value = groups[index].child.find((child) => child.name === name);
        if (!value) throw new Error(`group ${index} has no value named by the first SKU`);
        return value;
      });
    }
    this.onMatchProductItem();
  }

  async getComments(productId: number): Promise<void> {
    try {
      const page = await fetchProductComments({ pageNo: 1, pageSize: 10, productId });
      const records = isJsonMap(page) ? page.records : undefined;
      const comments = parseEach(records, 'comments', ProductCommentsModel.fromJson);
      runInAction(() => (this.comments = comments));
    } catch (error) {
      logV(`ProductInfoController: reviews did not load (${messageOf(error)})`);
    }
  }

  private leaveSoon(): void {
    if (this.closed) return;
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      // the page may have been left meanwhile: then there is nothing of ours to close
      if (!this.closed) Nav.back();
    }, LEAVE_AFTER_FAILURE_MS);
  }

  // ---- SKU choice and quantity

  private takeSku(sku: ProductItem): void {
    this.productItem = sku;
    this.sel_imgUrl = sku.skuImage ?? '';
    this.selectSpecsPrice = sku.itemPrice ?? '';
    this.selectStock = sku.itemStock ?? 0;
    this.is_pay = true;
  }

  /** Matches the current selection to a SKU; throws when the match lacks picture, price or stock. */
  onMatchProductItem(): void {
    const items = this.productInfo.productItems;
    if (items.length === 0) return;
    const key = this.selectSpecs.map(nameOf).join(',');
    const sku = items.find((item) => item.itemName === key);
    if (!sku) {
      Overlay.toast('暂无该规格产品出售-1');
      this.is_pay = false;
      return;
    }
    if (!isShowable(sku)) throw new Error('the matched SKU lacks its picture, price or stock');
    this.takeSku(sku);
  }

  /** Chooses `value` in the group at `index`; a combination no SKU sells is shown but cannot be bought. */
  changeSelectSpec(index: number, value: Child): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.selectSpecs.length) return;
    const items = this.productInfo.productItems;
    if (items.length === 0) {
      Overlay.toast('暂无该规格产品出售');
      this.is_pay = false;
      return;
    }
    const names = this.selectSpecs.map(nameOf);
    names[index] = nameOf(value);
    const key = names.join(',');
    const sku = items.find((item) => item.itemName === key);
    const next = [...this.selectSpecs];
    next[index] = value;
    this.selectSpecs = next;
    // a SKU without picture, price or stock cannot be shown or bought: treated as not for sale
    if (sku && isShowable(sku)) {
      this.takeSku(sku);
      return;
    }
    Overlay.toast('暂无该规格产品出售');
    this.is_pay = false;
  }

  increase(): void {
    this.count += 1;
  }

  reduce(): void {
    if (this.count > 1) this.count -= 1;
  }

  // ---- cart and checkout

  /** The member whose cart is written, once the start step has looked them up; null without one. */
  private async member(): Promise<{ manager: SqfliteManager; memberId: number } | null> {
    await this.started;
    const manager = this.sqfliteManager;
    const memberId = this.userInfo.memberId;
    if (!manager || !(memberId > 0)) return null;
    return { manager, memberId };
  }

  /**
   * The chosen SKU as a complete stored line, or null when the detail lacks a value the cart
   * needs to read the line back (such a line would hide the member's whole cart).
   */
  private cartLine(memberId: number): ProductCartModel | null {
    const sku = this.productItem;
    const detail = this.productInfo;
    const realPay = lineRealPay(sku.itemPrice, this.count, detail.productFreight);
    const complete =
      this.id !== 0 &&
      sku.itemId !== undefined &&
      sku.itemName !== undefined &&
      moneyUnits(sku.itemPrice) !== null &&
      sku.purchasePrice !== undefined &&
      sku.itemOriginal !== undefined &&
      sku.itemStock !== undefined &&
      sku.sharePrice !== undefined &&
      sku.itemSale !== undefined &&
      detail.productImg !== undefined &&
      detail.productName !== undefined &&
      moneyUnits(detail.productFreight) !== null &&
      realPay !== null;
    if (!complete) return null;
    return new ProductCartModel({
      itemId: sku.itemId,
      productId: this.id,
      itemName: sku.itemName,
      itemPrice: sku.itemPrice,
      purchasePrice: sku.purchasePrice,
      itemOriginal: sku.itemOriginal,
      itemStock: sku.itemStock,
      sharePrice: sku.sharePrice,
      itemSale: sku.itemSale,
      productImg: detail.productImg,
      productCount: this.count,
      remarks: '',
      productName: detail.productName,
      realPay,
      userId: memberId,
      checked: 0,
      productFreight: detail.productFreight,
      videoId: this.vid,
    });
  }

  /** Puts the chosen SKU × count into the member's cart row of the product; true when stored. */
  async onAddCart(): Promise<boolean> {
    this.cartOrders = [];
    // a second tap while the first is being stored would add twice and close the page under the sheet
    if (this.busy || !this.is_pay) return false;
    this.busy = true;
    try {
      const stored = await serialCartWork(() => this.storeInCart());
      if (!stored) return false;
      runInAction(() => (this.count = 1));
      Overlay.success('已添加至购物车');
      Nav.back();
      return true;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private async storeInCart(): Promise<boolean> {
    const who = await this.member();
    if (!who) return false;
    const { manager, memberId } = who;
    const line = this.cartLine(memberId);
    if (!line) {
      Overlay.toast(INCOMPLETE_PRODUCT);
      return false;
    }
    try {
      const row = await manager.queryCartProduct(this.id, memberId);
      if (!row) {
        const created = new DataBaseCartModel(memberId, 0, this.id, 0, this.productInfo.factoryName, JSON.stringify([line.toJson()]));
        await manager.insertCart(created);
        return true;
      }
      const json: unknown = JSON.parse(row.productList);
      const lines = parseEach(json, 'productList', ProductCartModel.fromJson);
      const same = lines.find((stored) => stored.itemId === line.itemId);
      if (same) {
        // price, name and picture stay those of the first add; the amount follows the new count
        same.productCount += line.productCount;
        same.realPay = lineRealPay(same.itemPrice, same.productCount, same.productFreight) ?? same.realPay;
      } else {
        lines.push(line);
      }
      const text = JSON.stringify(lines.map((stored) => stored.toJson()));
      await manager.updateCartProduct(
        new DataBaseCartModel(row.userId, row.checked, row.productId, row.checkAll, row.shopName, text),
        this.id,
      );
      return true;
    } catch (error) {
      logV(`ProductInfoController: the cart was not written (${messageOf(error)})`);
      return false;
    }
  }

  /** Makes the chosen SKU × count the only order group and opens the confirm page; never stored. */
  async onBuyNow(): Promise<boolean> {
    this.cartOrders = [];
    if (this.busy || !this.is_pay) return false;
    this.busy = true;
    try {
      const who = await this.member();
      if (!who) return false;
      const line = this.cartLine(who.memberId);
      if (!line) {
        Overlay.toast(INCOMPLETE_PRODUCT);
        return false;
      }
      const orderLine = new ProductList({
        ...(line as unknown as ProductListFields),
        shareMemberToken: this.mid,
      });
      runInAction(() => {
        this.cartOrders = [
          new CartListModel({
            userId: who.memberId,
            checked: 0,
            productId: this.id,
            checkAll: 0,
            shopName: this.productInfo.factoryName,
            productList: [orderLine],
          }),
        ];
        this.count = 1;
      });
      Nav.back();
      void Nav.toNamed(routes.productConfirmOrder());
      return true;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Takes the cart's selected groups as the next order; completes when the confirm page is left. */
  async onCartOrders(groups: CartListModel[]): Promise<void> {
    this.cartOrders = groups;
    await Nav.toNamed(routes.productConfirmOrder());
  }

  /** The order lines of `cartOrders`, made anew at every read so the latest remarks go along. */
  get productOrderList(): OrderLine[] {
    return this.cartOrders.flatMap((group) =>
      group.productList.map((line) => ({
        productId: line.productId,
        productItemId: line.itemId,
        count: line.productCount,
        remark: line.remarks,
        videoId: line.videoId ?? 0,
        shareMemberToken: line.shareMemberToken ?? '',
      })),
    );
  }

  private orderedItemIds(): Set<number> {
    return new Set(this.cartOrders.flatMap((group) => group.productList.map((line) => line.itemId)));
  }

  /** Before the payment app opens: remembered, so a paid order's lines leave the cart even if the app closes meanwhile. */
  async rememberPayment(orderNum: string): Promise<void> {
    const who = await this.member();
    if (!who) return;
    const pending: PendingPayment = { orderNum, memberId: who.memberId, itemIds: [...this.orderedItemIds()] };
    await new PersistentStorage().setStorage(PENDING_PAYMENT_KEY, { ...pending });
  }

  /** The payment app has answered and the order is not paid: nothing is left to settle. */
  forgetPayment(): Promise<void> {
    return forgetPendingPayment();
  }

  /** After a payment: takes every ordered SKU out of the member's cart (see `removeOrderedLines`). */
  onDeleteCart(): Promise<void> {
    const ordered = this.orderedItemIds();
    return serialCartWork(async () => {
      const who = await this.member();
      if (who) await removeOrderedLines(who.manager, who.memberId, ordered);
      await forgetPendingPayment();
    });
  }
}
