// One product's group of cart lines in memory: the cart page's cards and checkout's order groups.
// Only the lines travel as JSON (the productList column of a cart row); a group is built by hand.

import { CartGroupLine, type CartGroupLineRecord } from '@/contract/cart';
import { contractRecord, fieldRecord } from './field_record';
import { JsonParseError, kindOf, parseEach, type JsonMap } from './json_parse';
import { DataBaseCartModel } from './data_base_cart_model';

// ---- money ------------------------------------------------------------------
// Prices are decimal texts. Amounts are held exactly, every digit the text gave, and rounded
// once, when written with two decimals: "0.12499" stays below the half cent all the way.

/** An exact amount: `units` × 10^-`scale` yuan. */
export interface Money {
  readonly units: bigint;
  readonly scale: number;
}

const MONEY_TEXT = /^\s*(\d+)(?:\.(\d*))?\s*$/;
const ZERO: Money = { units: 0n, scale: 0 };

// BigInt(10) ** n would be compiled to Math.pow for older engines, which refuses a BigInt
const tenTo = (power: number): bigint => BigInt(`1${'0'.repeat(power)}`);

const atScale = (amount: Money, scale: number): bigint => amount.units * tenTo(scale - amount.scale);

/** A decimal text as an exact amount; null when it is not a plain non-negative number. */
export function moneyUnits(text: string | null | undefined): Money | null {
  if (text === null || text === undefined) return null;
  const match = MONEY_TEXT.exec(text);
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { units: BigInt(`${match[1]}${fraction}`), scale: fraction.length };
}

export function moneySum(amounts: readonly Money[]): Money {
  const scale = amounts.reduce((widest, amount) => Math.max(widest, amount.scale), 0);
  return { units: amounts.reduce((sum, amount) => sum + atScale(amount, scale), 0n), scale };
}

export function moneyTimes(amount: Money, count: number): Money {
  return { units: amount.units * BigInt(count), scale: amount.scale };
}

/** The amount with exactly two decimals, rounded half-up here and nowhere before. */
export function moneyText(amount: Money): string {
  const step = tenTo(Math.max(0, amount.scale - 2));
  const cents = amount.scale <= 2 ? atScale(amount, 2) : (amount.units + step / 2n) / step;
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

/**
 * A line's amount: price × count + freight (freight once per line), two decimals.
 * An unset price or freight counts as 0; a text that is no number gives null.
 */
export function lineRealPay(itemPrice: string | undefined, count: number, productFreight: string | undefined): string | null {
  const price = itemPrice === undefined ? ZERO : moneyUnits(itemPrice);
  const freight = productFreight === undefined ? ZERO : moneyUnits(productFreight);
  if (price === null || freight === null) return null;
  return moneyText(moneySum([moneyTimes(price, count), freight]));
}

// ---- the line -----------------------------------------------------------------

/** The JSON of a stored productList text. */
function storedLines(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonParseError('productList', 'not JSON');
  }
}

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
    return parseEach(storedLines(text), 'productList', ProductList.fromJson);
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
  /** stored lines that did not read: never shown, written back as they were */
  unreadLines?: unknown[];
}

/** A group as the cart shows it, and why each stored line left out of it did not read. */
export interface ReadableGroup {
  group: CartListModel | null;
  skipped: string[];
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

  /**
   * A stored row as the cart shows it: the lines that read, the others left out (each named in
   * `skipped`) but kept, so the row written back still holds them. No group when none reads.
   */
  static readableFromRow(row: DataBaseCartModel): ReadableGroup {
    let json: unknown;
    try {
      json = storedLines(row.productList);
      if (!Array.isArray(json)) throw new JsonParseError('productList', `expected a list, got ${kindOf(json)}`);
    } catch (error) {
      return { group: null, skipped: [error instanceof Error ? error.message : 'productList: unreadable'] };
    }
    const productList: ProductList[] = [];
    const unreadLines: unknown[] = [];
    const skipped: string[] = [];
    for (const [index, entry] of json.entries()) {
      try {
        productList.push(ProductList.fromJson(entry));
      } catch (error) {
        unreadLines.push(entry);
        skipped.push(`productList[${index}] ${error instanceof Error ? error.message : 'unreadable'}`);
      }
    }
    if (productList.length === 0) return { group: null, skipped };
    const { userId, checked, productId, checkAll, shopName } = row;
    const group = new CartListModel({ userId, checked, productId, checkAll, shopName, productList });
    if (unreadLines.length > 0) group.unreadLines = unreadLines;
    return { group, skipped };
  }

  /** The row to store for this group: no selection is ever stored; lines that did not read go back as they were. */
  toRow(lines: ProductList[] = this.productList): DataBaseCartModel {
    return new DataBaseCartModel(
      this.userId,
      0,
      this.productId,
      0,
      this.shopName,
      JSON.stringify([...lines.map((line) => line.toJson()), ...(this.unreadLines ?? [])]),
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
