import { makeAutoObservable, runInAction } from 'mobx';
import {
  cancelApplicationAftermarketOrder,
  editOrderAfterSale,
  fetchOrderAftermarketDetails,
  getLogisticsCompanyList,
  getLogisticsCompanyList_p,
  type ReturnShipment,
} from '../aftermarket_api';
import { attempt, succeeded } from '@/lib/http/outcome';
import { SingleFlight } from '@/lib/single_flight';
import { JsonParseError } from '@/models/json_parse';
import { confirmDialog, Nav, type OpenedRoute } from '@/ui/navigation/navigation';
import type { Courier } from './courier_model';
import type { OrderAftermarketDetailsModel, ProductItem } from './order_aftermarket_details_model';

/** One step of the timeline; time 0 = still to come, agreeFlag 1 = went normally. */
export class StatusModel {
  constructor(
    readonly name: string,
    readonly time: number,
    readonly agreeFlag: number,
  ) {}

  toJson(): { name: string; time: number } {
    return { name: this.name, time: this.time };
  }
}

/** The five steps of a request; fails when updateTime is not decimal digits. */
export function buildStatusList(record: OrderAftermarketDetailsModel): StatusModel[] {
  if (!/^\d+$/.test(record.updateTime)) {
    throw new JsonParseError('OrderAftermarketDetailsModel.updateTime', 'expected decimal digits');
  }
  return [
    new StatusModel('提交申请', Number(record.updateTime), 1),
    new StatusModel(`卖家${record.refundAgreeFlagExplain}`, record.examineTime, record.refundAgreeFlag),
    new StatusModel('买家发回商品', record.remandTime, 1),
    new StatusModel('卖家收到商品', record.receivedTime, 1),
    new StatusModel('退款', record.refundTime, 1),
  ];
}

/** The last step that has a time, or -1. */
export function currentStatusIndexOf(steps: readonly StatusModel[]): number {
  return steps.findLastIndex((step) => step.time !== 0);
}

/** What the return-shipment submission sends; the wholesale marketplace names its courier by another key. */
export function returnShipmentBody(
  record: OrderAftermarketDetailsModel,
  companyNo: string | number,
  logisticsNumber: string,
): ReturnShipment {
  return record.aliRefundId === ''
    ? { companyId: companyNo, logisticsNumber }
    : { aliLogisticsCompanyNo: companyNo, logisticsNumber };
}

export interface Loaded {
  record: OrderAftermarketDetailsModel;
  productItem: ProductItem;
  couriers: Courier[];
  steps: StatusModel[];
}

/** The record, then the couriers that fit it; fails on a refused request or a reply that does not read. */
async function loadDetails(orderNum: string): Promise<Loaded> {
  const record = await fetchOrderAftermarketDetails(orderNum);
  const productItem = record.productItems[0];
  if (!productItem) throw new JsonParseError('OrderAftermarketDetailsModel.productItems', 'expected a line');
  const steps = buildStatusList(record);
  const wholesale = record.aliRefundId !== '';
  const couriers = wholesale ? await getLogisticsCompanyList() : await getLogisticsCompanyList_p();
  return { record, productItem, couriers, steps };
}

/** One after-sale request: its timeline, the return shipment the member enters, and the revoke. */
export class OrderAftermarketDetailsController {
  orderNum = '';
  loaded: Loaded | null = null;
  currentStatus: StatusModel | null = null;
  /** once offered during a visit, the return entry stays offered */
  canEditReturn = false;
  showReturnEntry = false;
  courier: Courier = { companyName: '', companyNo: '' };
  logisticsNumber = '';
  /** the return shipment and the revoke: one request at a time */
  readonly action = new SingleFlight();
  // only the newest load may show: an older reply arriving after a newer one is dropped
  private latestLoad = 0;
  // the route has left the stack (its screen may still be animating out)
  private closed = false;
  /** the page's own route, which a revoke leaves */
  private routeKey = '';

  constructor() {
    makeAutoObservable<this, 'latestLoad' | 'closed' | 'routeKey'>(
      this,
      { action: false, latestLoad: false, closed: false, routeKey: false },
      { autoBind: true },
    );
  }

  onInit(route: OpenedRoute): void {
    this.orderNum = route.parameters.orderNum ?? '';
    this.routeKey = route.key;
    // the first load of the visit
    if (this.orderNum !== '') void this.getOrderAftermarketDetails();
  }

  onClose(): void {
    this.closed = true;
  }

  async getOrderAftermarketDetails(): Promise<void> {
    const load = ++this.latestLoad;
    const next = await attempt('after-sale details', () => loadDetails(this.orderNum));
    if (!next || this.closed || load !== this.latestLoad) return;
    const index = currentStatusIndexOf(next.steps);
    runInAction(() => {
      this.loaded = next;
      this.logisticsNumber = next.record.memRefLogisticsNumber;
      if (index !== -1) this.currentStatus = next.steps[index] ?? null;
      if (next.record.refundAgreeFlag === 1 && next.record.isRefund === 2) this.canEditReturn = true;
    });
  }

  openReturnEntry(): void {
    this.showReturnEntry = true;
  }

  setLogisticsNumber(text: string): void {
    this.logisticsNumber = text;
  }

  pickCourier(picked: Courier): void {
    if (this.closed) return;
    this.courier = { companyName: String(picked.companyName), companyNo: picked.companyNo };
  }

  /** Sends the return shipment; a refused one keeps the entry open with what was typed. */
  submitReturn(): Promise<void> {
    return this.once(async () => {
      const loaded = this.loaded;
      if (!loaded) return;
      const body = returnShipmentBody(loaded.record, this.courier.companyNo, this.logisticsNumber);
      if (!(await succeeded(() => editOrderAfterSale(loaded.record.saleId, body)))) return;
      if (this.closed) return;
      runInAction(() => (this.showReturnEntry = false));
      void this.getOrderAftermarketDetails();
    });
  }

  revoke(): Promise<void> {
    return this.once(async () => {
      const loaded = this.loaded;
      if (!loaded) return;
      if (!(await confirmDialog('确定要撤销该申请吗?'))) return;
      if (!(await succeeded(() => cancelApplicationAftermarketOrder(loaded.record.orderNum)))) return;
      Nav.leave(this.routeKey);
    });
  }

  private async once(work: () => Promise<void>): Promise<void> {
    await this.action.run(work);
  }
}
