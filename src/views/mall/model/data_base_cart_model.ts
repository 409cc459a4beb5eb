// One row of the local cart table: a member's lines of one product.

type Json = Record<string, unknown>;

// Strict reading: every key present, not null, of its kind. The message names the key, never the value.
export function requireInt(map: Json, key: string, model: string): number {
  const value = map[key];
  // Number.isInteger also turns away NaN and the infinities. A text such as '3' is refused rather
  // than converted, while 3.0 passes because it is the same number as 3.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${model}: "${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

export function requireText(map: Json, key: string, model: string): string {
  const value = map[key];
  // An empty text passes; only the kind is checked here.
  if (typeof value !== 'string') {
    throw new TypeError(`${model}: "${key}" must be a text, got ${describe(value)}`);
  }
  return value;
}

export function requireMap(value: unknown, model: string): Json {
  // typeof answers 'object' for null and for arrays too, so both need their own test before the
  // cast.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${model}: a row must be an object, got ${describe(value)}`);
  }
  return value as Json;
}

/**
 * Gives only the kind, which keeps values out of error messages. Null and arrays are tested before
 * typeof, which would call both 'object'. For example, 3.5 gives 'a decimal' and '3' gives 'a
 * string'.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  return `a ${typeof value}`;
}

export interface DataBaseCartJson {
  userId: number;
  checked: number;
  productId: number;
  checkAll: number;
  shopName: string;
  productList: string;
}

export class DataBaseCartModel {
  constructor(
    public userId: number,
    public checked: number,
    public productId: number,
    public checkAll: number,
    public shopName: string,
    /** JSON text of the product's SKU lines */
    public productList: string,
  ) {}

  /**
   * The first bad key in argument order throws, so no partly read row is returned. The first four
   * arguments are all numbers, so the compiler would not notice two of them swapped.
   */
  static fromJson(json: unknown): DataBaseCartModel {
    const map = requireMap(json, 'DataBaseCartModel');
    const m = 'DataBaseCartModel';
    return new DataBaseCartModel(
      requireInt(map, 'userId', m),
      requireInt(map, 'checked', m),
      requireInt(map, 'productId', m),
      requireInt(map, 'checkAll', m),
      requireText(map, 'shopName', m),
      requireText(map, 'productList', m),
    );
  }

  /**
   * Writes the same six keys that fromJson requires, so a row survives the round trip. productList
   * stays JSON text and is not parsed in either direction.
   */
  toJson(): DataBaseCartJson {
    return {
      userId: this.userId,
      checked: this.checked,
      productId: this.productId,
      checkAll: this.checkAll,
      shopName: this.shopName,
      productList: this.productList,
    };
  }
}
