import { makeAutoObservable, runInAction } from 'mobx';
import { cancelOrder, confirmProduct, deleteOrder, fetchOrderDetails } from '../order_api';
import { attempt, succeeded } from '@/lib/http/outcome';
import { SingleFlight } from '@/lib/single_flight';
import { payOrder } from '@/features/checkout';
import { Nav, confirmDialog, type OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { routes } from '@/ui/navigation/routes';
import type { OrderDetailsModel } from '../model/order_details_model';
import { EXPIRED_TEXT, LAST_MINUTE_MS, caculateTime } from './countdown';

/** how long the deletion's toast shows before the page closes */
export const TOAST_BEFORE_BACK_MS = 1000;

export type BarAction = 'cancel' | 'pay' | 'logistics' | 'confirm' | 'delete';
export type BarButton = { text: string; blue: boolean; action: BarAction };
export interface BottomBar {
  /** "总计￥…" at the left, or nothing */
  total: boolean;
  buttons: BarButton[];
}

/** The pinned bar for the order's state; null: no bar. */
export function bottomBarFor(order: OrderDetailsModel, countdownText: string): BottomBar | null {
  if (order.orderStatus === 2) return { total: true, buttons: [{ text: '删除订单', blue: false, action: 'delete' }] };
  if (order.orderStatus === 1) {
    if (order.sendStatus !== 1) return null;
    return {
      total: false,
      buttons: [
        { text: '查看物流', blue: false, action: 'logistics' },
        { text: '确认收货', blue: true, action: 'confirm' },
      ],
    };
  }
  if (order.orderStatus === 0 && countdownText !== EXPIRED_TEXT) {
    return {
      total: true,
      buttons: [
        { text: '取消订单', blue: false, action: 'cancel' },
        { text: '支付订单', blue: true, action: 'pay' },
      ],
    };
  }
  return null;
}

/** A line may be refunded while the order is paid and unshipped, or shipped. */
export function lineRefundable(order: OrderDetailsModel): boolean {
  return (order.orderStatus === 1 && order.sendStatus === 0) || order.sendStatus === 1;
}

/** One order, the time left to pay it, and the actions of its bar (one at a time). */
export class OrderDetailsController {
  orderNum = '';
  orderDetails: OrderDetailsModel | null = null;
  countdownText = '';
  /** deleted, closing after its toast: the old actions are gone meanwhile */
  closing = false;
  /** one action at a time: a second tap during a slow reply (or an open dialog) sends nothing */
  readonly action = new SingleFlight();
  // the route has left: replies and timers that come later change nothing and open nothing
  private closed = false;
  // only the newest load may show
  private loadSerial = 0;
  /** the page's own route: an action done leaves it, not what was opened over it meanwhile */
  private routeKey = '';
  private countdown: ReturnType<typeof setInterval> | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<this, 'closed' | 'loadSerial' | 'routeKey' | 'countdown' | 'backTimer'>(this, {
      action: false,
      closed: false,
      loadSerial: false,
      routeKey: false,
      countdown: false,
      backTimer: false,
    }, { autoBind: true });
  }

  onInit(route: OpenedRoute): void {
    this.orderNum = route.parameters.id ?? '';
    this.routeKey = route.key;
    void this.getOrderDetails();
  }

  onClose(): void {
    this.closed = true;
    this.stopCountDown();
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = null;
  }

  get bar(): BottomBar | null {
    return this.orderDetails && !this.closing ? bottomBarFor(this.orderDetails, this.countdownText) : null;
  }

  async getOrderDetails(): Promise<void> {
    if (this.orderNum === '') return;
    const serial = ++this.loadSerial;
    // the HTTP layer has told the member; an order that does not read leaves the page as it was
    const order = await attempt('order details', () => fetchOrderDetails(this.orderNum));
    if (!order || this.closed || serial !== this.loadSerial) return;
    runInAction(() => (this.orderDetails = order));
    if (order.orderStatus === 0) this.startCountDown(order.taskTime * 1000);
    else this.stopCountDown();
  }

  /** A tap on a bar button; dropped while another action is under way. */
  run(action: BarAction): Promise<void> {
    const order = this.orderDetails;
    if (!order) return Promise.resolve();
    return this.action.run(() => this.perform(action, order.orderNum)).then(() => undefined);
  }

  private async perform(action: BarAction, orderNum: string): Promise<void> {
    switch (action) {
      case 'cancel':
        if (!(await confirmDialog('是否确认取消该订单?'))) return;
        if (!(await succeeded(() => cancelOrder(orderNum)))) return;
        Overlay.success('订单已取消');
        Nav.leave(this.routeKey, 'T');
        return;
      case 'pay': {
        const outcome = await payOrder(orderNum);
        if (outcome === 'cancelled') {
          Overlay.toast('取消支付');
          Nav.leave(this.routeKey);
        } else if (outcome === 'paid') {
          Overlay.success('支付成功');
          // the page shows the paid order (no countdown, no pay button)
          await this.getOrderDetails();
        }
        return;
      }
      case 'logistics':
        return void Nav.toNamed(routes.logistics(orderNum));
      case 'confirm':
        if (!(await confirmDialog('是否确认收货?'))) return;
        if (!(await succeeded(() => confirmProduct(orderNum)))) return;
        Nav.leave(this.routeKey, 'T');
        return;
      case 'delete':
        if (!(await confirmDialog('确认要删除该订单吗?'))) return;
        if (!(await succeeded(() => deleteOrder(orderNum)))) return;
        Overlay.success('订单已删除');
        runInAction(() => (this.closing = true));
        // back to the list after the toast has had its moment, unless the member has left already
        this.backTimer = setTimeout(() => {
          this.backTimer = null;
          Nav.leave(this.routeKey);
        }, TOAST_BEFORE_BACK_MS);
        return;
    }
  }

  /** One periodic timer at most; it stops at expiry and when the route leaves. */
  private startCountDown(end: number): void {
    this.stopCountDown();
    const now = Date.now();
    if (end - now < LAST_MINUTE_MS) {
      this.countdownText = EXPIRED_TEXT;
      return;
    }
    this.countdownText = caculateTime(now, end);
    this.countdown = setInterval(() => {
      // the clock is read on every tick: a timer held back in the background must not stretch the time left
      const text = caculateTime(Date.now(), end);
      if (text === EXPIRED_TEXT) this.stopCountDown();
      runInAction(() => (this.countdownText = text));
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }
}
