// Readers for server and stored JSON, in three disciplines:
//   strict    – the key must be present, non-null and of its kind;
//   nullable  – a missing or null key gives undefined, a wrong kind still fails;
//   defaulted – a missing or null key gives 0 or "", a wrong kind still fails.
// A failure is a JsonParseError naming the record and the key path. Messages name kinds
// only, never values: some records carry credentials (upload grants, tokens).

export type JsonMap = Record<string, unknown>;

export class JsonParseError extends Error {
  constructor(
    /** where it failed, e.g. "ProductInfoModel.productInfo.productBanners[2]" */
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'JsonParseError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'a map';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reader over one JSON map. `record` names the model in error messages; nested
 * readers extend the path so a failure deep in a tree says where it was.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonMap,
    readonly path: string,
  ) {}

  /** Fails unless `json` is a map. */
  static of(json: unknown, path: string): JsonReader {
    if (!isJsonMap(json)) throw new JsonParseError(path, `expected a map, got ${kindOf(json)}`);
    return new JsonReader(json, path);
  }

  private fail(key: string, expected: string, value: unknown): never {
    const got = value === undefined ? 'nothing' : kindOf(value);
    throw new JsonParseError(`${this.path}.${key}`, `expected ${expected}, got ${got}`);
  }

  private raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  // --- strict

  int(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  text(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  /** A number, whole or not. */
  number(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  /** A list whose elements are kept as they came. */
  anyList(key: string): unknown[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return [...value];
  }

  /** A nested map parsed by `parse`; its failures carry this key in their path. */
  object<T>(key: string, parse: (reader: JsonReader) => T): T {
    const value = this.raw(key);
    if (!isJsonMap(value)) this.fail(key, 'a map', value);
    return parse(new JsonReader(value, `${this.path}.${key}`));
  }

  /** A list of maps, each parsed by `parse`, in order. */
  list<T>(key: string, parse: (reader: JsonReader) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map((element, index) => parse(JsonReader.of(element, `${this.path}.${key}[${index}]`)));
  }

  /** A list of texts. */
  textList(key: string): string[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map((element, index) => {
      if (typeof element !== 'string') this.fail(`${key}[${index}]`, 'a text', element);
      return element;
    });
  }

  // --- nullable

  intOrNull(key: string): number | undefined {
    return this.isAbsent(key) ? undefined : this.int(key);
  }

  textOrNull(key: string): string | undefined {
    return this.isAbsent(key) ? undefined : this.text(key);
  }

  boolOrNull(key: string): boolean | undefined {
    return this.isAbsent(key) ? undefined : this.bool(key);
  }

  // --- defaulted

  intOr0(key: string): number {
    return this.isAbsent(key) ? 0 : this.int(key);
  }

  textOrEmpty(key: string): string {
    return this.isAbsent(key) ? '' : this.text(key);
  }

  /** Missing or null. */
  isAbsent(key: string): boolean {
    const value = this.raw(key);
    return value === undefined || value === null;
  }
}

/** `fromJson` over every entry of a list; the first bad entry fails the whole list. */
export function parseEach<T>(json: unknown, what: string, fromJson: (entry: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonParseError(what, `expected a list, got ${kindOf(json)}`);
  return json.map((entry, index) => {
    try {
      return fromJson(entry);
    } catch (error) {
      if (error instanceof JsonParseError) throw new JsonParseError(`${what}[${index}] ${error.path}`, error.problem);
      throw error;
    }
  });
}
