import { makeAutoObservable, runInAction } from 'mobx';
import { cancelApplicationAftermarketOrder, fetchAftermarketOrderList } from '../aftermarket_api';
import { attempt, succeeded } from '@/lib/http/outcome';
import { SingleFlight } from '@/lib/single_flight';
import { confirmDialog, Nav, NOT_OPENED } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { routes } from '@/ui/navigation/routes';
import type { OrderAftermarketModel } from './order_aftermarket_model';

/** The list query: always the first 10 requests of one state. */
export class AftermarketParamsModel {
  readonly pageNo = 1;
  readonly pageSize = 10;

  constructor(
    /** the tab: 0 all, 1 awaiting review, 2 in progress, 3 completed */
    readonly status: number,
  ) {}

  toJson(): { pageNo: number; pageSize: number; status: number } {
    return { pageNo: this.pageNo, pageSize: this.pageSize, status: this.status };
  }
}

export const AFTERMARKET_TABS = ['全部', '待审核', '处理中', '已完成'] as const;

/** The member's after-sale requests of the chosen tab, and the revoke of one. */
export class OrderAftermarketController {
  currentIndex = 0;
  records: OrderAftermarketModel[] = [];
  /** the tab whose requests `records` holds: the list is that tab's page */
  listedStatus = 0;
  /** one revoke at a time: a second tap during a slow reply (or an open dialog) sends nothing */
  readonly revoking = new SingleFlight();
  private params = new AftermarketParamsModel(0);
  // only the newest load may show: a slow reply for a tab already left is dropped
  private latestLoad = 0;
  private closed = false;

  constructor() {
    makeAutoObservable<this, 'params' | 'latestLoad' | 'closed'>(this, {
      revoking: false,
      params: false,
      latestLoad: false,
      closed: false,
    }, { autoBind: true });
  }

  onInit(): void {
    void this.gerAftermarketOrderList();
  }

  onClose(): void {
    this.closed = true;
  }

  async gerAftermarketOrderList(): Promise<void> {
    const load = ++this.latestLoad;
    Overlay.show('正在加载..');
    const query = this.params.toJson();
    // the HTTP layer has closed the indicator and shown the server's message
    const page = await attempt('after-sale list', () => fetchAftermarketOrderList(query));
    if (!page || this.closed || load !== this.latestLoad) return;
    runInAction(() => {
      this.records = page.records;
      this.listedStatus = query.status;
    });
  }

  selectTab(index: number): void {
    if (index === this.params.status) return;
    this.currentIndex = index;
    this.params = new AftermarketParamsModel(index);
    void this.gerAftermarketOrderList();
  }

  /** A sideways swipe: one tab over, if there is one. */
  moveTab(by: number): void {
    const next = this.params.status + by;
    if (next >= 0 && next < AFTERMARKET_TABS.length) this.selectTab(next);
  }

  /** The request's details; the list is loaded again on the way back. */
  async open(record: OrderAftermarketModel): Promise<void> {
    const visit = await Nav.toNamed(routes.orderAftermarketDetails(record.orderNum));
    if (visit !== NOT_OPENED && !this.closed) void this.gerAftermarketOrderList();
  }

  revoke(record: OrderAftermarketModel): Promise<void> {
    return this.revoking
      .run(async () => {
        if (!(await confirmDialog('确定要撤销该申请吗?'))) return;
        if (!(await succeeded(() => cancelApplicationAftermarketOrder(record.orderNum)))) return;
        if (!this.closed) void this.gerAftermarketOrderList();
      })
      .then(() => undefined);
  }
}
