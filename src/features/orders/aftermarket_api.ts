import { http, type QueryMap } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';
import { appendFilePart } from '@/lib/http/form_file';
import type { FormFile } from '@/lib/http/form_part';
import { parseEach } from '@/models/json_parse';
import { couriersOf, type Courier } from './orderAftermarket/courier_model';
import { OrderAftermarketDetailsModel } from './orderAftermarket/order_aftermarket_details_model';
import { aftermarketRecords, type OrderAftermarketModel } from './orderAftermarket/order_aftermarket_model';
import { RefundReasonModel } from './orderRefund/order_refund_reason_model';

// After-sale requests and the refund application. Each function sends one request and hands
// back its reply read as its model; a reply that does not read rejects with the reader's
// JsonParseError, as a refused request rejects after the HTTP layer has told the member.

/** The requests of one tab; one bad request fails the page. */
export interface AftermarketPage {
  records: OrderAftermarketModel[];
}

export function readAftermarketPage(result: unknown): AftermarketPage {
  return { records: aftermarketRecords(result) };
}

/** "status": the after-sale page's tab, 0 全部 … 3 已完成 */
export async function fetchAftermarketOrderList(query: PageQuery & { status: number }): Promise<AftermarketPage> {
  return readAftermarketPage(await resultOf(http.get('/api/order/getUserAfterSaleOrderList', query)));
}

export async function fetchOrderAftermarketDetails(orderNum: string): Promise<OrderAftermarketDetailsModel> {
  return OrderAftermarketDetailsModel.fromJson(
    await resultOf(http.get(withParam('/api/orderAfterSale/getOrderAfterSaleDetails/', orderNum))),
  );
}

/** The 1688 couriers, numbered by their "companyNo". */
export async function getLogisticsCompanyList(): Promise<Courier[]> {
  return couriersOf(await resultOf(http.get('/api/logistics/get1688LogisticsCompanyList')), true);
}

/** All couriers, numbered by their "companyId". */
export async function getLogisticsCompanyList_p(): Promise<Courier[]> {
  return couriersOf(await resultOf(http.get('/api/logistics/getAllLogisticsCompany')), false);
}

/** The return shipment: {companyId, …} without an aliRefundId, {aliLogisticsCompanyNo, …} with one. */
export type ReturnShipment =
  | { companyId: string | number; logisticsNumber: string }
  | { aliLogisticsCompanyNo: string | number; logisticsNumber: string };

export async function editOrderAfterSale(saleId: number | string, body: ReturnShipment): Promise<void> {
  await http.put(withParam('/api/afterSale/buyerUploadAfterSaleLogistics/', saleId), body);
}

/** Withdraws the after-sale request. */
export async function cancelApplicationAftermarketOrder(orderNum: string): Promise<void> {
  await http.patch(withParam('/api/orderAfterSale/revokeOrderAfterSale/', orderNum));
}

/** The reasons the service offers for the order; one bad reason fails the list. */
export function readRefundReasons(result: unknown): RefundReasonModel[] {
  return parseEach(result, 'refund reasons', RefundReasonModel.fromJson);
}

export async function fetchRefundReasons(query: { orderNum: string } & QueryMap): Promise<RefundReasonModel[]> {
  return readRefundReasons(await resultOf(http.get('/api/afterSale/OrderRefundReasonList', query)));
}

/** Sends the multipart form as it is (build it with buildRefundForm). */
export async function applyARefund(form: FormData): Promise<void> {
  await http.post('/api/afterSale/applyOrderAfterSale', form);
}

export interface RefundFormFields {
  orderNum: string | null;
  reason: string | null;
  detailedReason: string | null;
  contactName: string | null;
  contactPhone: string | null;
  /** always 1 from the refund page */
  type: number | null;
  aliRefundReasonId: number | null;
}

const TEXT_PARTS: (keyof RefundFormFields)[] = [
  'orderNum',
  'reason',
  'detailedReason',
  'contactName',
  'contactPhone',
  'type',
  'aliRefundReasonId',
];

/**
 * The refund application as a multipart form: the text parts in their fixed order (a null
 * value is left out, "" is sent as an empty part), then one "files" part per picture, in
 * order, under its base name with the type "application/octet-stream".
 */
export async function buildRefundForm(fields: RefundFormFields, pictures: FormFile[]): Promise<FormData> {
  const form = new FormData();
  for (const key of TEXT_PARTS) {
    const value = fields[key];
    if (value !== null && value !== undefined) form.append(key, String(value));
  }
  for (const picture of pictures) await appendFilePart(form, 'files', picture);
  return form;
}
