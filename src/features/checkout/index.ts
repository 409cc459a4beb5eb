// What other features use of this one; they import nothing else from this folder.
export * from './pay_order';
export * from './checkout_api';
export { serialCartWork } from './cart_queue';
export { NextOrder, onCartOrders, settlePendingPayment, takePaidLines, type PaidLines } from './next_order';
