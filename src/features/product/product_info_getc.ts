// The product page's controller: the product, the chosen SKU and quantity, adding it to the
// local cart, and "buy now", whose order (a checkout `NextOrder`) the confirm page receives.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { collectionProduct, fetchProductComments, fetchProductInfo } from './product_api';
import { attempt } from '@/lib/http/outcome';
import { NextOrder, serialCartWork, type OrderLine } from '@/features/checkout';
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
import { CartListModel, lineRealPay, moneyUnits, ProductList, type ProductListFields } from '@/models/cart_list_model';
import { DataBaseCartModel } from '@/models/data_base_cart_model';
import { ProductCartModel } from '@/models/product_cart_model';
import { ProductCommentsModel } from './product_comments_model';

const LEAVE_AFTER_FAILURE_MS = 1000;
const INCOMPLETE_PRODUCT = '商品信息不完整，暂时无法购买';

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
  /** the next order: "buy now"'s group, or the groups handed over by `onCartOrders` */
  private order = new NextOrder();
  comments: ProductCommentsModel[] = [];
  /** one chosen value per choice group (规格, 口味, …), in group order */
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
  /** the product page's route, which a failed load takes off the stack */
  private routeKey = '';

  constructor() {
    makeAutoObservable<this, 'order' | 'busy' | 'closed' | 'leaveTimer' | 'routeKey'>(
      this,
      {
        sqfliteManager: false,
        started: false,
        loaded: false,
        busy: false,
        requests: false,
        closed: false,
        leaveTimer: false,
        routeKey: false,
        // an order is replaced, never changed: the confirm page may still hold the last one
        order: observableRef,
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
    this.routeKey = route.key;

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
      const detail = await fetchProductInfo(id);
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
        const value = groups[index]?.child.find((child) => child.name === name);
        if (!value) throw new Error(`group ${index} has no value named by the first SKU`);
        return value;
      });
    }
    this.onMatchProductItem();
  }

  async getComments(productId: number): Promise<void> {
    const comments = await attempt('ProductInfoController: reviews', () => fetchProductComments({ pageNo: 1, pageSize: 10, productId }));
    if (comments) runInAction(() => (this.comments = comments));
  }

  private leaveSoon(): void {
    if (this.closed) return;
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      // the product page itself, not what was opened over it meanwhile; nothing once it has left
      if (!this.closed) Nav.leave(this.routeKey);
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

  /**
   * Turns the member's favourite over and shows the service's answer; a failed request (the
   * HTTP layer has said why) or an answer without a flag leaves the mark as it was.
   */
  async toggleFavourite(): Promise<void> {
    // a second tap during a slow reply would turn the favourite straight back
    await this.requests.run(async () => {
      const flag = await attempt('favourite', () => collectionProduct(this.id));
      if (flag !== undefined) runInAction(() => (this.hasCollect = flag));
    });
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

  /** the order groups of the next order */
  get cartOrders(): CartListModel[] {
    return this.order.cartOrders;
  }

  /** The order lines of `cartOrders`, made anew at every read so the latest remarks go along. */
  get productOrderList(): OrderLine[] {
    return this.order.productOrderList;
  }

  /**
   * Puts the chosen SKU × count into the member's cart row of the product; true when stored.
   * `closeSheet` closes the sheet that asked (nothing once it has been dismissed).
   */
  async onAddCart(closeSheet: () => void): Promise<boolean> {
    this.order = new NextOrder();
    // a second tap while the first is being stored would add twice and close the page under the sheet
    if (this.busy || !this.is_pay) return false;
    this.busy = true;
    try {
      const stored = await serialCartWork(() => this.storeInCart());
      if (!stored) return false;
      runInAction(() => (this.count = 1));
      Overlay.success('已添加至购物车');
      closeSheet();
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
  async onBuyNow(closeSheet: () => void): Promise<boolean> {
    this.order = new NextOrder();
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
      const group = new CartListModel({
        userId: who.memberId,
        checked: 0,
        productId: this.id,
        checkAll: 0,
        shopName: this.productInfo.factoryName,
        productList: [orderLine],
      });
      const order = new NextOrder([group], who.memberId);
      runInAction(() => {
        this.order = order;
        this.count = 1;
      });
      closeSheet();
      void order.confirm();
      return true;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Takes the given groups as the next order; completes when the confirm page is left. */
  async onCartOrders(groups: CartListModel[]): Promise<void> {
    const order = new NextOrder(groups, this.userInfo.memberId);
    this.order = order;
    await order.confirm();
  }

  /** After a payment: takes every SKU of `cartOrders` out of the member's cart. */
  onDeleteCart(): Promise<void> {
    return this.order.onDeleteCart();
  }
}
