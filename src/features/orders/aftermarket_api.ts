import { http, type QueryMap } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';
import { appendFilePart } from '@/lib/http/form_file';
import type { FormFile } from '@/lib/http/form_part';

// After-sale requests and the refund application. Each function sends one request and
// hands back the envelope's "result" unconverted.

/** "status": the after-sale page's tab, 0 全部 … 3 已完成 → page of requests */
export function fetchAftermarketOrderList(
  query: PageQuery & { status: number },
): Promise<unknown> {
  return resultOf(http.get('/api/order/getUserAfterSaleOrderList', query));
}

/** → one after-sale request */
export async function fetchOrderAftermarketDetails(orderNum: string): Promise<unknown> {
  return resultOf(http.get(withParam('/api/orderAfterSale/getOrderAfterSaleDetails/', orderNum)));
}

/** → the 1688 couriers, each {companyName, companyNo} */
export function getLogisticsCompanyList(): Promise<unknown> {
  return resultOf(http.get('/api/logistics/get1688LogisticsCompanyList'));
}

/** → all couriers, each {companyName, companyId} */
export function getLogisticsCompanyList_p(): Promise<unknown> {
  return resultOf(http.get('/api/logistics/getAllLogisticsCompany'));
}

/** The return shipment: {companyId, …} without an aliRefundId, {aliLogisticsCompanyNo, …} with one. */
export type ReturnShipment =
  | { companyId: unknown; logisticsNumber: string }
  | { aliLogisticsCompanyNo: unknown; logisticsNumber: string };

export async function editOrderAfterSale(saleId: number | string, body: ReturnShipment): Promise<unknown> {
  return resultOf(http.put(withParam('/api/afterSale/buyerUploadAfterSaleLogistics/', saleId), body));
}

/** Withdraws the after-sale request. */
export async function cancelApplicationAftermarketOrder(orderNum: string): Promise<unknown> {
  return resultOf(http.patch(withParam('/api/orderAfterSale/revokeOrderAfterSale/', orderNum)));
}

/** → list of reasons {id, name, needVoucher, noRefundCarriage, tip} */
export function fetchRefundReasons(query: { orderNum: string } & QueryMap): Promise<unknown> {
  return resultOf(http.get('/api/afterSale/OrderRefundReasonList', query));
}

/** Sends the multipart form as it is (build it with buildRefundForm). */
export function applyARefund(form: FormData): Promise<unknown> {
  return resultOf(http.post('/api/afterSale/applyOrderAfterSale', form));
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
