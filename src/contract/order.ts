import { recordOf, type Spec, type WireOf } from './record';

// The keys of a product line, in the server's order, in the runs that the order's line and the
// after-sale request's line share (contract/after_sale.ts puts its own keys between them).
/** money of the line, as decimal texts */
export const LINE_MONEY = {
  grand_price: 'text',
  /** the buyer's remark for the line */
  remark: 'text',
  product_freight: 'text',
  product_price: 'text',
  use_kivo: 'text',
  super_price: 'text',
} as const satisfies Spec;
export const LINE_ITEM = {
  product_id: 'int',
  id: 'int',
  radiation_price: 'text',
  live_price: 'text',
  service_price: 'text',
  /** the SKU's price */
  item_price: 'text',
  count: 'int',
} as const satisfies Spec;
export const LINE_SHARE_PRICE = { share_product_price: 'text' } as const satisfies Spec;
export const LINE_NAMES = {
  /** the SKU's name */
  item_name: 'text',
  order_price: 'text',
  order_original_price: 'text',
  product_name: 'text',
  video_price: 'text',
  product_img: 'text',
  factory_id: 'int',
  item_base_price: 'text',
  buyer_price: 'text',
} as const satisfies Spec;
export const LINE_SHARER = { share_member_token: 'text', video_id: 'int' } as const satisfies Spec;

/**
 * One line of an order, as the order list and the order's details send it. Strict but for the
 * seller, which a list card may leave out (the details record requires it: see
 * ProductItem.readWithSeller).
 */
export const OrderLine = recordOf('ProductItem', {
  ...LINE_MONEY,
  ...LINE_ITEM,
  ...LINE_SHARE_PRICE,
  ...LINE_NAMES,
  ...LINE_SHARER,
  /** the seller; "" when a list card leaves it out */
  factoryName: 'text0',
});
/** what the stand-in's builder must serve */
export type OrderLineWire = WireOf<typeof OrderLine>;

/** The delivery address of an order, as its details send it. Strict. */
export const OrderAddress = recordOf('AddressInfo', {
  area: 'text',
  country: 'text',
  address: 'text',
  tel_code: 'text',
  province: 'text',
  city: 'text',
  surname: 'text',
  name: 'text',
  postcode: 'text',
  tel: 'text',
});
/** what the stand-in's builder must serve */
export type OrderAddressWire = WireOf<typeof OrderAddress>;
