import { makeAutoObservable, runInAction } from 'mobx';
import { cancelOrder, confirmProduct, deleteOrder, fetchOrderList } from './order_api';
import { Nav, confirmDialog, type OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { SingleFlight } from '@/lib/single_flight';
import { attempt, succeeded } from '@/lib/http/outcome';
import type { OrderListModel } from './model/order_list_model';
import { payOrder } from '@/features/checkout';

/** The order list: all orders of the selected tab in one request, and the card actions. */
export class OrderController {
  readonly pageNo = 1;
  /** one request brings every order of a tab */
  readonly pageSize = 999;
  private selected = 0;
  orderList: OrderListModel[] = [];
  /** the tab whose orders `orderList` holds: the list is that tab's page */
  listedStatus = 0;
  // only the latest load's reply is shown: a slow reply for a tab left behind must not win
  private loadSerial = 0;
  /** one card action at a time: a second tap during a slow reply sends nothing */
  readonly action = new SingleFlight();
  /** the list's own route, which a cancelled payment leaves */
  private routeKey = '';

  constructor() {
    makeAutoObservable<this, 'loadSerial' | 'routeKey'>(this, {
      loadSerial: false,
      routeKey: false,
      pageNo: false,
      pageSize: false,
      action: false,
    });
  }

  /** The selected tab's index, which is also the query's "orderStatus" (0 all … 5 cancelled). */
  get orderStatus(): number {
    return this.selected;
  }

  set orderStatus(index: number) {
    this.selected = index;
    void this.getOrderList();
  }

  onInit(route: OpenedRoute): void {
    this.routeKey = route.key;
    void this.getOrderList();
  }

  async getOrderList(): Promise<void> {
    const serial = ++this.loadSerial;
    Overlay.show('正在加载');
    const query = { pageNo: this.pageNo, pageSize: this.pageSize, orderStatus: this.selected };
    // the HTTP layer has told the member; a reply that does not read keeps the cards shown
    const page = await attempt('order list', () => fetchOrderList(query));
    if (!page || serial !== this.loadSerial) return;
    runInAction(() => {
      this.orderList = page.records;
      this.listedStatus = query.orderStatus;
    });
  }

  cancel(orderNum: string): Promise<void> {
    return this.act(async () => {
      if (!(await confirmDialog('是否确认取消该订单?'))) return;
      if (!(await succeeded(() => cancelOrder(orderNum)))) return;
      Overlay.success('订单已取消');
      await this.getOrderList();
    });
  }

  confirmReceipt(orderNum: string): Promise<void> {
    return this.act(async () => {
      if (!(await confirmDialog('是否确认收货?'))) return;
      if (!(await succeeded(() => confirmProduct(orderNum)))) return;
      await this.getOrderList();
    });
  }

  delete(orderNum: string): Promise<void> {
    return this.act(async () => {
      if (!(await confirmDialog('确认要删除该订单吗?'))) return;
      if (!(await succeeded(() => deleteOrder(orderNum)))) return;
      Overlay.success('订单已删除');
      await this.getOrderList();
    });
  }

  /** A paid card turns paid at once; a cancel in the payment app leaves the list, as checkout does. */
  pay(orderNum: string): Promise<void> {
    return this.act(async () => {
      const outcome = await payOrder(orderNum);
      if (outcome === 'cancelled') {
        Overlay.toast('取消支付');
        Nav.leave(this.routeKey);
      } else if (outcome === 'paid') {
        Overlay.success('支付成功');
        await this.getOrderList();
      }
    });
  }

  private async act(work: () => Promise<void>): Promise<void> {
    await this.action.run(work);
  }
}
