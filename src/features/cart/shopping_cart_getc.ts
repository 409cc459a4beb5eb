// The cart's controller: the stored cart as shown, its selection and total, quantity changes,
// deletion and the hand-off of the selected lines to checkout. The page only binds and taps.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { SqfliteManager } from '@/lib/database/database';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { SingleFlight } from '@/lib/single_flight';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { CartListModel, type ProductList } from '@/models/cart_list_model';
import { isJsonMap } from '@/models/json_parse';
import { UserInfoModel } from '@/models/user_info_model';
import { confirmDialog } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { onCartOrders, serialCartWork, settlePendingPayment, takePaidLines, type PaidLines } from '@/features/checkout';
import {
  allChecked,
  cartSignature,
  cartTotal,
  checkoutGroups,
  hasSelection,
  followLines,
  setAll,
  storedRow,
  toggleGroup,
  toggleLine,
  withoutSelected,
} from './cart_selection';

const NOTHING_CHOSEN = '您还没有选择商品~';

/** The member's stored groups, in stored order, of the lines that read; an empty list when the database fails. */
async function loadCart(): Promise<{ groups: CartListModel[]; memberId: number }> {
  try {
    const manager = await SqfliteManager.getInstance();
    const stored = await new PersistentStorage().getStorage('userInfo');
    if (!isJsonMap(stored)) return { groups: [], memberId: 0 };
    const memberId = UserInfoModel.fromJson(stored).memberId;
    if (!(memberId > 0)) return { groups: [], memberId: 0 };
    const groups: CartListModel[] = [];
    for (const row of await manager.queryCartList(memberId)) {
      // a line that does not read stays stored; the rest of the cart shows
      const { group, skipped } = CartListModel.readableFromRow(row);
      for (const why of skipped) logV(`ShoppingCatController: skipped a line of product ${row.productId}: ${why}`);
      if (group) groups.push(group);
    }
    return { groups, memberId };
  } catch (error) {
    logV(`ShoppingCatController: the cart did not load (${messageOf(error)})`);
    return { groups: [], memberId: 0 };
  }
}

export class ShoppingCatController {
  /** the groups shown, in stored order; their lines carry the selection */
  cartList: CartListModel[] = [];
  isCheckAll = false;
  totalPrice = '0.00';
  /** "管理": 删除 instead of 结算 */
  isManage = false;
  /** one checkout at a time (held until the confirm page has closed), one deletion at a time */
  readonly settling = new SingleFlight();
  readonly deleting = new SingleFlight();
  private memberId = 0;
  // a screen that has gone shows nothing that finishes after it
  private open = false;

  constructor() {
    makeAutoObservable<this, 'memberId' | 'open'>(
      this,
      { cartList: observableRef, settling: false, deleting: false, memberId: false, open: false },
      { autoBind: true },
    );
  }

  /** Run once by the registry for the screens that only want the local database open early. */
  onInit(): void {
    void this.getDb();
  }

  async getDb(): Promise<void> {
    logV('获取本地数据库');
    try {
      await SqfliteManager.getInstance();
    } catch (error) {
      logV(`ShoppingCatController: the local database did not open (${messageOf(error)})`);
    }
  }

  /** The cart screen has appeared: reads the stored cart. */
  attach(): Promise<void> {
    this.open = true;
    return this.getCartList();
  }

  detach(): void {
    this.open = false;
  }

  /** Shows `groups` (mutated in place or new) with their total and "全选" state. */
  private show(groups: CartListModel[]): void {
    if (!this.open) return;
    this.cartList = [...groups];
    if (groups.length > 0) this.totalPrice = cartTotal(groups);
    this.isCheckAll = groups.length > 0 && allChecked(groups);
  }

  async getCartList(): Promise<void> {
    // after any cart change still being written (a payment's clean-up, an add)
    const loaded = await serialCartWork(loadCart);
    runInAction(() => {
      this.memberId = loaded.memberId;
      this.show(loaded.groups);
    });
    // a payment the app was closed during, asked of the server once the stored rows show: what
    // it paid leaves the stored cart and, in the same step, the shown one
    if (loaded.memberId > 0) await settlePendingPayment(loaded.memberId, this.takePaid);
  }

  private takePaid(paid: PaidLines): void {
    runInAction(() => {
      const kept = takePaidLines(this.cartList, paid);
      if (!kept) return;
      for (const group of kept) followLines(group);
      this.show(kept);
    });
  }

  toggleManage(): void {
    this.isManage = !this.isManage;
  }

  onLine(group: CartListModel, line: ProductList): void {
    toggleLine(group, line);
    this.show(this.cartList);
  }

  onGroup(group: CartListModel): void {
    toggleGroup(group);
    this.show(this.cartList);
  }

  onCheckAllTap(): void {
    setAll(this.cartList, !this.isCheckAll);
    this.show(this.cartList);
  }

  async onCount(group: CartListModel, line: ProductList, step: 1 | -1): Promise<void> {
    if (step === -1 && line.productCount <= 1) return;
    const before = { count: line.productCount, realPay: line.realPay };
    line.setCount(line.productCount + step);
    this.show(this.cartList);
    const row = storedRow(group);
    try {
      const manager = await SqfliteManager.getInstance();
      await serialCartWork(() => manager.updateCartProduct(row, group.productId));
    } catch (error) {
      // what is shown must be what is stored: the quantity goes back
      logV(`ShoppingCatController: the quantity was not stored (${messageOf(error)})`);
      runInAction(() => {
        line.productCount = before.count;
        line.realPay = before.realPay;
        this.show(this.cartList);
      });
      Overlay.toast('修改数量失败，请重试');
    }
  }

  /** 删除: the selected lines go after the question; a second tap while it is open asks nothing. */
  onDelete(): Promise<void> {
    return this.deleting.run(() => this.deleteSelected()).then(() => undefined);
  }

  private async deleteSelected(): Promise<void> {
    // the test is the selection, not the total: a selected line priced 0.00 can be deleted too
    if (!hasSelection(this.cartList)) {
      Overlay.toast(NOTHING_CHOSEN);
      return;
    }
    if (!(await confirmDialog('确认删除该商品?'))) return;
    const kept = withoutSelected(this.cartList);
    const memberId = this.memberId;
    try {
      const manager = await SqfliteManager.getInstance();
      // one transaction: the member's cart is either all rewritten or left as it was
      await serialCartWork(() => manager.rewriteCart(memberId, kept.map(storedRow)));
    } catch (error) {
      logV(`ShoppingCatController: the deletion was not stored (${messageOf(error)})`);
      Overlay.toast('删除失败，请重试');
      return;
    }
    runInAction(() => this.show(kept));
  }

  /** 结算: hands the selected lines to checkout; completes when the confirm page has been left. */
  async onSettle(): Promise<void> {
    if (!hasSelection(this.cartList)) {
      Overlay.toast(NOTHING_CHOSEN);
      return;
    }
    const shown = cartSignature(this.cartList);
    const groups = checkoutGroups(this.cartList);
    const opened = await this.settling.run(async () => {
      // the confirm page receives the order itself: no product controller is made for it
      await onCartOrders(groups, this.memberId);
      return true;
    });
    if (!opened) return;
    // back from checkout: after a payment the paid lines are gone from the stored cart, and this
    // screen must not write its old lines back over it
    const loaded = await serialCartWork(loadCart);
    runInAction(() => {
      if (this.open && cartSignature(loaded.groups) !== shown) {
        this.memberId = loaded.memberId;
        this.show(loaded.groups);
      }
    });
  }
}
