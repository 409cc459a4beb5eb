/** After-sale requests: the refund application (a multipart form), the list, details and return shipment. */
import type { Ctx } from './context';
import { isContactNumber, now, ownOrder, signedIn } from './context';
import { bodyMap, fail, page, queryInt, type Call, type Route } from '../kit/http_kit';
import { COURIERS, REFUND_WINDOW_SECONDS, WHOLESALE_COURIERS, type AfterSale, type Order } from '../books/orders';

/**
 * Carries an after-sale request from application to refund, storing it in the order book of the
 * context's state. isRefund drives the flow: 1 is waiting for review, 2 is agreed with goods to
 * send back, and 3 is finished, whether refunded or refused. The buyer applies, may withdraw while
 * at 1, and enters the return parcel while at 2; the dev review route makes the move away from 1.
 * Uploaded pictures are kept in the same book under paths that begin with the voucher prefix.
 */
const MAX_VOUCHERS = 5;
const MAX_VOUCHER_BYTES = 10 * 1024 * 1024;
export const VOUCHER_PREFIX = '/vouchers/';

/**
 * Finds the request through the order: ownOrder settles which order the caller may use, and its
 * member id and number then select the request.
 */
function ownSale(call: Call<Ctx>, orderNum: string): { sale: AfterSale; order: Order } {
  const order = ownOrder(call, orderNum);
  const sale = call.ctx.state.orders.afterSaleOf(order.memberId, order.orderNum);
  if (!sale) fail('售后申请不存在', 400);
  return { sale, order };
}

/**
 * Takes the file name's extension in lower case, so "a.JPEG" gives "jpeg". A name with no
 * extension, or one longer than five characters, falls back to the content type: "png" for
 * image/png and "jpg" for anything else.
 */
function extensionOf(name: string, type: string): string {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1];
  if (extension !== undefined) return extension.toLowerCase();
  return type === 'image/png' ? 'png' : 'jpg';
}

/**
 * Checks the whole form, pictures included, before the request is added, so a refused application
 * leaves no trace in the book. The order's state is judged first, then the reason, then the texts
 * and files.
 */
function apply(call: Call<Ctx>): null {
  const { member } = signedIn(call.ctx);
  const form = call.form;
  if (!form) fail('请以表单方式提交售后申请', 400);
  const field = (name: string) => form.fields[name] ?? '';
  const order = ownOrder(call, field('orderNum'));
  const { orders } = call.ctx.state;
  if (order.orderStatus === 0) fail('订单未支付，无法申请售后', 400);
  if (order.orderStatus === 2) fail('订单已取消，无法申请售后', 400);
  // The window applies only to a received order with a receipt time, and its end is exclusive: at
  // exactly receipt time plus REFUND_WINDOW_SECONDS the request is already refused.
  if (order.sendStatus === 2 && order.confirmReceiptTime > 0 && now(call.ctx) >= order.confirmReceiptTime + REFUND_WINDOW_SECONDS) {
    fail('已超过售后申请期限', 400);
  }
  if (orders.afterSaleOf(member.memberId, order.orderNum)) fail('该订单已申请售后，请勿重复提交', 400);
  const reasonIdText = field('aliRefundReasonId');
  const reason = /^\d+$/.test(reasonIdText)
    ? orders.refundReasons(order).find((candidate) => candidate.id === Number(reasonIdText))
    : undefined;
  // The id must belong to the reasons offered for this order, and the name sent must match that
  // id, so a form filled from a different list is turned away.
  if (!reason || reason.name !== field('reason')) fail('请选择退款原因', 400);
  if (field('type') !== '1') fail('售后类型错误', 400);
  const content = field('detailedReason');
  if (content.length > 200) fail('详细原因不能超过200个字', 400);
  const contactPhone = field('contactPhone').trim();
  if (contactPhone !== '' && !isContactNumber(contactPhone)) fail('请输入正确的联系电话', 400);
  const files = form.files.filter((file) => file.field === 'files');
  if (files.length > MAX_VOUCHERS) fail(`最多上传${MAX_VOUCHERS}张图片`, 400);
  // The limit is 10485760 bytes for each picture, and a file of exactly that size passes.
  if (files.some((file) => file.data.length > MAX_VOUCHER_BYTES)) fail('单张图片不能超过10MB', 400);
  if (reason.needVoucher && files.length === 0) fail('请上传凭证图片', 400);
  const time = now(call.ctx);
  const sale = orders.addAfterSale(order, {
    content,
    createTime: time,
    reason: reason.name,
    reasonId: reason.id,
    contactName: field('contactName').trim().slice(0, 20),
    contactPhone,
  });
  files.forEach((file, index) => {
    // Needs the sale's id, so it can only run after the request is added. Numbering starts at 1:
    // the second picture of sale 12, named "b.PNG", gets /vouchers/12/2.png. The number keeps
    // files with equal names apart.
    const path = `${VOUCHER_PREFIX}${sale.saleId}/${index + 1}.${extensionOf(file.filename, file.contentType)}`;
    orders.vouchers.set(path, { data: file.data, type: file.contentType });
    // The book is keyed by the bare path, while the record holds a full URL built from the origin
    // of this request.
    sale.images.push(`${call.ctx.origin}${path}`);
  });
  return null;
}

export const afterSaleRoutes: Route<Ctx>[] = [
  {
    method: 'GET',
    path: '/api/order/getUserAfterSaleOrderList',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      // Status 0, also the default, means no filter; 1 to 3 are compared with isRefund directly.
      const status = queryInt(call.query, 'status', 0);
      if (status < 0 || status > 3) fail('售后状态参数错误', 400);
      const { orders } = call.ctx.state;
      const list = orders.afterSales
        .filter((sale) => sale.memberId === member.memberId && (status === 0 || sale.isRefund === status))
        .sort((a, b) => b.createTime - a.createTime || b.saleId - a.saleId)
        .map((sale) => ({ sale, order: orders.find(member.memberId, sale.orderNum, now(call.ctx)) }))
        .filter((entry): entry is { sale: AfterSale; order: Order } => entry.order !== undefined);
      const result = page(list, call.query);
      return {
        records: result.records.map(({ sale, order }) => orders.afterSaleListRecord(sale, order)),
        total: result.total,
      };
    },
  },
  {
    method: 'GET',
    path: '/api/orderAfterSale/getOrderAfterSaleDetails/',
    param: true,
    handle: (call) => {
      const { sale, order } = ownSale(call, call.param);
      return call.ctx.state.orders.afterSaleDetailRecord(sale, order);
    },
  },
  {
    method: 'GET',
    path: '/api/logistics/get1688LogisticsCompanyList',
    handle: () => WHOLESALE_COURIERS,
  },
  {
    method: 'GET',
    path: '/api/logistics/getAllLogisticsCompany',
    handle: () => COURIERS,
  },
  {
    method: 'PUT',
    path: '/api/afterSale/buyerUploadAfterSaleLogistics/',
    param: true,
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      // The parameter here is the sale's id, not the order number that the details and revoke
      // routes take. The member id is part of the match, so another member's request looks like
      // one that does not exist.
      const sale = /^\d+$/.test(call.param)
        ? call.ctx.state.orders.afterSales.find((candidate) => candidate.saleId === Number(call.param) && candidate.memberId === member.memberId)
        : undefined;
      if (!sale) fail('售后申请不存在', 400);
      // Both values are set together when the review agrees and the goods must come back, so a
      // return parcel can be entered in that state alone.
      if (sale.refundAgreeFlag !== 1 || sale.isRefund !== 2) fail('当前售后状态无需填写退货物流', 400);
      const map = bodyMap(call);
      const number = typeof map.logisticsNumber === 'string' ? map.logisticsNumber.trim() : '';
      if (sale.aliRefundId !== '') {
        // A request with an aliRefundId picks its courier from the wholesale list by companyNo;
        // others use the general list by companyId.
        const courier = WHOLESALE_COURIERS.find((candidate) => candidate.companyNo === map.aliLogisticsCompanyNo);
        if (!courier) fail('请选择快递公司', 400);
        sale.returnCompanyNo = courier.companyNo;
        sale.returnCompanyId = 0;
      } else {
        const courier = COURIERS.find((candidate) => candidate.companyId === map.companyId);
        if (!courier) fail('请选择快递公司', 400);
        sale.returnCompanyId = courier.companyId;
      }
      // Eight to thirty letters or digits, after outer spaces are trimmed; hyphens and inner
      // spaces are refused.
      if (!/^[A-Za-z0-9]{8,30}$/.test(number)) fail('请输入正确的快递单号', 400);
      sale.returnNumber = number;
      sale.remandTime = now(call.ctx);
      return null;
    },
  },
  {
    method: 'PATCH',
    path: '/api/orderAfterSale/revokeOrderAfterSale/',
    param: true,
    handle: (call) => {
      const { sale } = ownSale(call, call.param);
      // Withdrawal is possible only before the review; once isRefund has moved to 2 or 3 the
      // request stays.
      if (sale.isRefund !== 1) fail('售后申请已在处理中，无法撤销', 400);
      call.ctx.state.orders.withdraw(sale);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/api/afterSale/OrderRefundReasonList',
    handle: (call) => {
      const order = ownOrder(call, call.query.orderNum ?? '');
      return call.ctx.state.orders.refundReasonRecords(order);
    },
  },
  { method: 'POST', path: '/api/afterSale/applyOrderAfterSale', handle: apply },
];

/** Dev-only: the seller's review of a request. */
export const afterSaleDevRoutes: Route<Ctx>[] = [
  {
    method: 'POST',
    path: '/dev/afterSale/review',
    open: true,
    handle: (call) => {
      const map = bodyMap(call);
      const { orders } = call.ctx.state;
      const sale = orders.afterSales.find((candidate) => candidate.orderNum === map.orderNum);
      if (!sale) fail('售后申请不存在', 400);
      // A request is reviewed once, since each outcome below moves isRefund away from 1.
      if (sale.isRefund !== 1) fail('该售后申请已审核', 400);
      const order = orders.orders.find((candidate) => candidate.orderNum === sale.orderNum);
      const time = now(call.ctx);
      sale.examineTime = time;
      // Only a literal false refuses; a body without agree counts as consent. Refused and refunded
      // requests both end at isRefund 3, and refundAgreeFlag tells them apart: 2 for refused, 1
      // for agreed.
      if (map.agree === false) {
        sale.refundAgreeFlag = 2;
        sale.isRefund = 3;
      } else if (order && order.sendStatus === 0) {
        // nothing to send back: the money goes back at once
        sale.refundAgreeFlag = 1;
        sale.isRefund = 3;
        sale.refundTime = time;
      } else {
        sale.refundAgreeFlag = 1;
        // The order has been sent, so the request waits at 2 for the buyer's return shipment, and
        // refundTime is not set here.
        sale.isRefund = 2;
      }
      return null;
    },
  },
];
