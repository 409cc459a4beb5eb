import { makeAutoObservable, runInAction } from 'mobx';
import { applyARefund, buildRefundForm, fetchRefundReasons, type RefundFormFields } from '../aftermarket_api';
import { fetchOrderDetails } from '../order_api';
import { attempt, succeeded } from '@/lib/http/outcome';
import { logV } from '@/lib/logger/logger_util';
import { SingleFlight } from '@/lib/single_flight';
import { Nav, type OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import type { ProductItem } from '../model/order_details_model';
import type { RefundReasonModel } from './order_refund_reason_model';
import { compressPhotos, MAX_PHOTOS, pickPhotos, type AttachedPhoto, type PhotoSource } from './refund_photos';

/** The application as the screen collects it; each member travels under its own name. */
export class RefundFormModel {
  constructor(
    readonly orderNum = '',
    /** the chosen reason's name; this start value goes when none is chosen */
    readonly reason = '20028',
    readonly aliRefundReasonId = 0,
    readonly detailedReason = '',
    /** stays empty: the photos travel from the screen's photo list */
    readonly files: readonly unknown[] = [],
    readonly contactName = '',
    readonly contactPhone = '',
    /** always 1 from this screen */
    readonly type = 1,
  ) {}

  with(changes: Partial<Omit<RefundFormModel, 'with' | 'toJson' | 'fields'>>): RefundFormModel {
    const next = { ...this, ...changes };
    return new RefundFormModel(
      next.orderNum,
      next.reason,
      next.aliRefundReasonId,
      next.detailedReason,
      next.files,
      next.contactName,
      next.contactPhone,
      next.type,
    );
  }

  /** The text parts of the multipart form. */
  fields(): RefundFormFields {
    return {
      orderNum: this.orderNum,
      reason: this.reason,
      detailedReason: this.detailedReason,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      type: this.type,
      aliRefundReasonId: this.aliRefundReasonId,
    };
  }

  toJson(): Record<string, unknown> {
    return {
      orderNum: this.orderNum,
      reason: this.reason,
      aliRefundReasonId: this.aliRefundReasonId,
      detailedReason: this.detailedReason,
      files: [...this.files],
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      type: this.type,
    };
  }
}

/** The first reason of that name: with two of one name, the earlier one's id is sent. */
export function reasonNamed(reasons: readonly RefundReasonModel[], name: string): RefundReasonModel | undefined {
  return reasons.find((reason) => reason.name === name);
}

/** The refund application of one order: its first line and reasons, the form, the photos, one submit. */
export class OrderRefundController {
  orderNum = '';
  productInfo: ProductItem | null = null;
  refundReasons: RefundReasonModel[] = [];
  isLoaded = false;
  reasonName = '';
  refundForm = new RefundFormModel();
  photos: AttachedPhoto[] = [];
  /** a second tap while the first is on its way would apply twice */
  readonly submitting = new SingleFlight();
  // photos taken or on their way: a pick started beside another one must not pass five
  private photoCount = 0;
  // the route has left: later replies, picks and photos change nothing
  private closed = false;
  /** this page's route and the one of the page it was opened from (an order list or details page) */
  private routeKeys: string[] = [];

  constructor() {
    makeAutoObservable<this, 'photoCount' | 'closed' | 'routeKeys'>(
      this,
      { submitting: false, photoCount: false, closed: false, routeKeys: false },
      { autoBind: true },
    );
  }

  onInit(route: OpenedRoute): void {
    this.orderNum = route.parameters.orderNum ?? '';
    this.refundForm = new RefundFormModel(this.orderNum);
    const opener = Nav.routeUnder(route.key);
    this.routeKeys = opener === undefined ? [route.key] : [route.key, opener];
    // the start load only
    if (this.orderNum !== '') void this.getOrderDetails();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The order, then its reasons; the product shows only once both have read. */
  async getOrderDetails(): Promise<void> {
    const orderNum = this.orderNum;
    const orderDetails = await attempt('refund order', () => fetchOrderDetails(orderNum));
    if (!orderDetails) return;
    const first = orderDetails.productItems[0];
    if (!first) {
      logV('refund: the order has no lines');
      return;
    }
    const reasons = await attempt('refund reasons', () => fetchRefundReasons({ orderNum }));
    if (!reasons || this.closed) return;
    runInAction(() => {
      this.productInfo = first;
      this.refundReasons = reasons;
      this.isLoaded = true;
    });
  }

  get reasonNames(): string[] {
    return this.refundReasons.map((reason) => reason.name);
  }

  updateForm(changes: Parameters<RefundFormModel['with']>[0]): void {
    this.refundForm = this.refundForm.with(changes);
  }

  /** The reason picked by name; nothing picked, or a name not offered, changes nothing. */
  chooseReason(name: string | undefined): void {
    if (name === undefined || this.closed) return;
    const chosen = reasonNamed(this.refundReasons, name);
    if (!chosen) return;
    this.reasonName = name;
    this.updateForm({ reason: name, aliRefundReasonId: chosen.id });
  }

  /** What the detailed-reason page handed back; anything but a text clears it. */
  setDetailedReason(text: unknown): void {
    if (this.closed) return;
    this.updateForm({ detailedReason: typeof text === 'string' ? text : '' });
  }

  /** Up to five photos in all from `source`; `added` runs after each one joins. */
  async addPhotos(source: PhotoSource | undefined, added: () => void): Promise<void> {
    if (!source || this.closed) return;
    if (this.photoCount >= MAX_PHOTOS) {
      Overlay.toast('图片最多只能上传五张');
      return;
    }
    const assets = await pickPhotos(source, MAX_PHOTOS - this.photoCount);
    if (assets.length === 0 || this.closed) return;
    await compressPhotos(assets, (photo) => {
      // a photo finished after the screen closed, or beyond five, is dropped
      if (this.closed || this.photoCount >= MAX_PHOTOS) return;
      this.photoCount += 1;
      runInAction(() => (this.photos = [...this.photos, photo]));
      added();
    });
  }

  removePhoto(index: number): void {
    this.photoCount -= 1;
    this.photos = this.photos.filter((_, i) => i !== index);
  }

  submit(): Promise<void> {
    return this.submitting.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    Overlay.show('正在上传');
    let form: FormData;
    try {
      form = await buildRefundForm(
        this.refundForm.fields(),
        this.photos.map((photo) => photo.file),
      );
    } catch {
      Overlay.dismiss();
      Overlay.toast('图片读取失败，请删除后重新添加');
      return;
    }
    // refused: the HTTP layer has closed the overlay and shown why; everything stays
    if (!(await succeeded(() => applyARefund(form)))) return;
    Overlay.dismiss();
    if (this.closed) return;
    // this screen and the order page it was opened from, whatever was opened over them meanwhile
    for (const key of this.routeKeys) Nav.leave(key);
  }
}
