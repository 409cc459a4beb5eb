import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createOrder, orderPreview, type OrderLine } from './checkout_api';
import { JsonParseError } from '@/models/json_parse';
import { attempt } from '@/lib/http/outcome';
import type { CartListModel } from '@/models/cart_list_model';
import { Nav, type OpenedRoute } from '@/ui/navigation/navigation';
import { logV } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';
import { SingleFlight } from '@/lib/single_flight';
import { payOrder } from './pay_order';
import { routes } from '@/ui/navigation/routes';

/** What the confirm page needs of the order it confirms (a `NextOrder`). */
export interface OrderSource {
  readonly cartOrders: CartListModel[];
  readonly productOrderList: OrderLine[];
  onDeleteCart(): Promise<void>;
  /** the order is about to be paid: kept until its outcome is known */
  rememberPayment(orderNum: string): Promise<void>;
  forgetPayment(): Promise<void>;
}

/** The confirm page's order: its groups, the total from the server's preview, and its submission. */
export class ProductConfirmOrderController {
  orderPrice = '';
  orderItems: unknown[] = [];
  private readonly source: OrderSource;
  private readonly submission = new SingleFlight();
  /** the confirm page's own route, which a cancelled payment leaves */
  private routeKey = '';

  /** `source`: the order handed to this opening of the page */
  constructor(source: OrderSource) {
    this.source = source;
    makeAutoObservable<this, 'source' | 'submission' | 'routeKey'>(
      this,
      { source: false, submission: false, routeKey: false, orderItems: observableRef },
      { autoBind: true },
    );
  }

  /** the order groups shown, in order */
  get cartOrders(): CartListModel[] {
    return this.source.cartOrders;
  }

  /** true from a tap of "提交订单" until the payment app has reported or a request has failed */
  get submitting(): boolean {
    return this.submission.running;
  }

  /** One order per tap: later taps are dropped until this one has an outcome. */
  async submit(addressId: number | undefined): Promise<void> {
    await this.submission.run(() => submitOrder(this.source, addressId, this.routeKey));
  }

  onInit(route: OpenedRoute): void {
    this.routeKey = route.key;
    void this.getorderPreview();
  }

  /** Asks once per opening; a failed or odd reply leaves the total empty. */
  async getorderPreview(): Promise<void> {
    const preview = await attempt('order preview', () => orderPreview({ products: this.source.productOrderList }));
    if (!preview) return;
    runInAction(() => {
      this.orderPrice = preview.orderPrice;
      this.orderItems = preview.orderItems;
    });
    logV(`order preview: ${preview.orderItems.length} item(s)`);
  }
}

const PAY_NOT_DONE = '支付未完成，可在我的订单中继续支付';
const ORDER_FAILED = '下单失败，请稍后重试';

/**
 * "提交订单": creates the order for the chosen address and pays it (`payOrder`). Paid (a reported
 * "9000", or the server has it as paid): the ordered lines leave the cart and the pay-success
 * page opens; "6001" leaves the confirm page (route `routeKey`); any other outcome leaves the
 * order unpaid and says so.
 */
export async function submitOrder(source: OrderSource, addressId: number | undefined, routeKey: string): Promise<void> {
  if (addressId === undefined) {
    Overlay.toast('请选择收货地址');
    return;
  }
  const body = { addressId, products: source.productOrderList };
  Overlay.show(undefined, { mask: true });
  let orderNum: string | null;
  try {
    orderNum = await createOrder(body);
  } catch (error) {
    // a refused request: the HTTP layer closed the overlay and showed the server's message
    if (error instanceof JsonParseError) Overlay.toast(ORDER_FAILED);
    return;
  }
  if (orderNum === null) {
    Overlay.toast('该商品已下架,无法进行购买');
    return;
  }
  if (orderNum === '') {
    Overlay.toast(ORDER_FAILED);
    return;
  }
  await source.rememberPayment(orderNum);
  const outcome = await payOrder(orderNum);
  if (outcome === 'paid') {
    void source.onDeleteCart();
    Overlay.success('支付成功');
    void Nav.toNamed(routes.paySuccess());
    return;
  }
  // a refused status question leaves the payment remembered: the cart asks again when it loads
  if (outcome !== 'refused') void source.forgetPayment();
  if (outcome === 'cancelled') {
    Overlay.toast('取消支付');
    Nav.leave(routeKey);
  } else if (outcome === 'unpaid') {
    Overlay.toast(PAY_NOT_DONE);
  }
}
