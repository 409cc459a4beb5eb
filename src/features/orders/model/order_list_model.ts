import { OrderLine } from '@/contract/order';
import { contractRecord } from '@/models/field_record';
import { JsonReader, type JsonMap } from '@/models/json_parse';

// An order card of the order list. Every key is required ("factoryName" of a line
// excepted); money is a decimal text, shown as sent.

/** One line of an order: of a card of the list, and of the details record; its fields are the contract's (contract/order.ts). */
export class ProductItem extends contractRecord(OrderLine) {
  /** A line of a list card: the seller may be missing or null. */
  static read(json: unknown, path = OrderLine.name): ProductItem {
    return new ProductItem(OrderLine.read(json, path));
  }

  /** A line of the details record: the seller is required. */
  static readWithSeller(json: unknown, path = OrderLine.name): ProductItem {
    const line = ProductItem.read(json, path);
    JsonReader.of(json, path).text('factoryName');
    return line;
  }
}

/** The list under `key`, each entry read by `read` under its own path. */
export function linesOf<T>(r: JsonReader, key: string, read: (json: unknown, path: string) => T): T[] {
  return r.anyList(key).map((entry, index) => read(entry, `${r.path}.${key}[${index}]`));
}

export class OrderListModel {
  constructor(
    readonly orderId: number,
    /** 0 unpaid, 1 paid, 2 cancelled */
    readonly orderStatus: number,
    readonly orderNum: string,
    /** seconds since the epoch; 0 before receipt */
    readonly confirmReceiptTime: number,
    /** 0 not shipped, 1 shipped, 2 received */
    readonly sendStatus: number,
    readonly orderStatusExplain: string,
    readonly sendStatusExplain: string,
    readonly orderPrice: string,
    readonly productItems: ProductItem[],
  ) {}

  static fromJson(json: unknown): OrderListModel {
    const r = JsonReader.of(json, 'OrderListModel');
    return new OrderListModel(
      r.int('orderId'),
      r.int('orderStatus'),
      r.text('orderNum'),
      r.int('confirmReceiptTime'),
      r.int('sendStatus'),
      r.text('orderStatusExplain'),
      r.text('sendStatusExplain'),
      r.text('orderPrice'),
      linesOf(r, 'productItems', ProductItem.read),
    );
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      orderStatus: this.orderStatus,
      orderNum: this.orderNum,
      sendStatus: this.sendStatus,
      orderStatusExplain: this.orderStatusExplain,
      sendStatusExplain: this.sendStatusExplain,
      orderPrice: this.orderPrice,
      productItems: this.productItems.map((item) => item.toJson()),
    };
  }
}
