// One product's group of cart lines in memory: the cart page's cards and checkout's order groups.
// Only the lines travel as JSON (the productList column of a cart row); a group is built by hand.

import { CartGroupLine, type CartGroupLineRecord } from '@/contract/cart';
import { contractRecord, fieldRecord } from './field_record';
import { parseEach, type JsonMap } from './json_parse';
import { DataBaseCartModel } from './data_base_cart_model';

// ---- money ------------------------------------------------------------------
// Prices are decimal texts. Sums are made in whole ten-thousandths, never in binary fractions,
// so "19.90" × 2 + "0.10" is exactly "39.90".

const MONEY_SCALE = 10000;
const MONEY_TEXT = /^\s*(\d+)(?:\.(\d*))?\s*$/;

/** A decimal text in ten-thousandths of a yuan; null when it is not a plain non-negative number. */
export function moneyUnits(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const match = MONEY_TEXT.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(5, '0');
  // half-up on the fifth decimal: money carries two, the rest is slack
  const units = Number(match[1]) * MONEY_SCALE + Number(fraction.slice(0, 4)) + (Number(fraction[4]) >= 5 ? 1 : 0);
  return Number.isSafeInteger(units) ? units : null;
}

/** Ten-thousandths written with exactly two decimals, rounded half-up. */
export function moneyText(units: number): string {
  const cents = Math.round(units / 100);
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/**
 * A line's amount: price × count + freight (freight once per line), two decimals.
 * An unset price or freight counts as 0; a text that is no number gives null.
 */
export function lineRealPay(itemPrice: string | undefined, count: number, productFreight: string | undefined): string | null {
  const price = itemPrice === undefined ? 0 : moneyUnits(itemPrice);
  const freight = productFreight === undefined ? 0 : moneyUnits(productFreight);
  if (price === null || freight === null) return null;
  return moneyText(price * count + freight);
}

// ---- the line -----------------------------------------------------------------

export type ProductListFields = CartGroupLineRecord;

/**
 * One SKU line of a group; its fields are the contract's (contract/cart.ts). The cart page's
 * records are handed to checkout as they are, so a note typed on the confirm page lands in
 * `remarks` of the very line the cart shows.
 */
export class ProductList extends contractRecord(CartGroupLine) {
  /** Strict: every key but "videoId" and "shareMemberToken" present, non-null, of its kind. */
  static fromJson(json: unknown): ProductList {
    return new ProductList(CartGroupLine.read(json));
  }

  /** The lines of a stored productList text; one bad line fails them all. */
  static listFromText(text: string): ProductList[] {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error('productList: not JSON');
    }
    return parseEach(json, 'productList', ProductList.fromJson);
  }

  /** Sets the quantity and writes the amount anew from the line's own price and freight. */
  setCount(count: number): void {
    const realPay = lineRealPay(this.itemPrice, count, this.productFreight);
    this.productCount = count;
    if (realPay !== null) this.realPay = realPay;
  }

  copy(changes: Partial<ProductListFields> = {}): ProductList {
    return new ProductList({ ...this, ...changes });
  }
}

// ---- the group ----------------------------------------------------------------

export interface CartListFields {
  userId: number;
  checked: number;
  productId: number;
  /** 1 when every line is selected on the cart page */
  checkAll: number;
  shopName: string;
  productList: ProductList[];
}

export class CartListModel extends fieldRecord<CartListFields>() {
  /** A stored row as a group; fails when any of its lines does not read strictly. */
  static fromRow(row: DataBaseCartModel): CartListModel {
    return new CartListModel({
      userId: row.userId,
      checked: row.checked,
      productId: row.productId,
      checkAll: row.checkAll,
      shopName: row.shopName,
      productList: ProductList.listFromText(row.productList),
    });
  }

  /** The row to store for this group: no selection is ever stored. */
  toRow(lines: ProductList[] = this.productList): DataBaseCartModel {
    return new DataBaseCartModel(
      this.userId,
      0,
      this.productId,
      0,
      this.shopName,
      JSON.stringify(lines.map((line) => line.toJson())),
    );
  }

  /** For checkout's debug log only; groups are never stored or sent in this form. */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      checked: this.checked,
      productId: this.productId,
      checkAll: this.checkAll,
      shopName: this.shopName,
      productList: this.productList.map((line) => line.toJson()),
    };
  }
}
