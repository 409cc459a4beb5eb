import { LINE_ITEM, LINE_MONEY, LINE_NAMES, LINE_SHARE_PRICE, LINE_SHARER } from './order';
import { recordOf, type WireOf } from './record';

// The keys a line of an after-sale request shares between the list and the details, in the
// server's order: an order's line with three defaulted keys among them; the listed line has the
// seller between the two halves.
const LINE_HEAD = { ...LINE_MONEY, totalSuccessAmount: 'int0', ...LINE_ITEM, postFee: 'int0', ...LINE_SHARE_PRICE } as const;
const LINE_TAIL = { ...LINE_NAMES, aliOrderNum: 'text0', ...LINE_SHARER } as const;

/** One product line of a listed after-sale request. Strict but for the three defaulted keys. */
export const AfterSaleListLine = recordOf('ProductItem', { ...LINE_HEAD, factoryName: 'text', ...LINE_TAIL });
/** what the stand-in's builder must serve */
export type AfterSaleListLineWire = WireOf<typeof AfterSaleListLine>;

/** One product line of an after-sale request in full: the listed line's keys without the seller. */
export const AfterSaleLine = recordOf('ProductItem', { ...LINE_HEAD, ...LINE_TAIL });

/** One refund reason the service offers for an order. Strict but for the tip. */
export const RefundReason = recordOf('RefundReasonModel', {
  /** sent as "aliRefundReasonId" */
  id: 'int',
  /** listed in the picker; sent as "reason" */
  name: 'text',
  needVoucher: 'bool',
  noRefundCarriage: 'bool',
  tip: 'text?',
});
/** what the stand-in serves */
export type RefundReasonWire = WireOf<typeof RefundReason>;
