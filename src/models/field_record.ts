import type { JsonMap } from './json_parse';

// Base classes for models whose fields are declared once, in a `...Fields` type:
// `class Video extends fieldRecord<VideoFields>() { static read … }`.

// nested records and lists of them are written through their own toJson
function jsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonOf);
  const toJson = (value as { toJson?: unknown } | null)?.toJson;
  return typeof toJson === 'function' ? toJson.call(value) : value;
}

/**
 * Instances carry exactly the fields they were built from, as their own properties;
 * `toJson` writes them in the order they were given (a `read` gives them in key order).
 */
export function fieldRecord<F extends object>(): new (fields: F) => F & { toJson(): JsonMap } {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }

    toJson(): JsonMap {
      return Object.fromEntries(Object.entries(this).map(([key, value]) => [key, jsonOf(value)]));
    }
  } as new (fields: F) => F & { toJson(): JsonMap };
}

/**
 * Instances keep the fields they were built from (any may be left unset) behind accessors
 * that read an unset field as its entry in `unset`; `toJson` writes every field of `unset`,
 * in its key order and nothing else, an unset one as null.
 */
export function defaultedRecord<F extends object>(
  unset: Required<F>,
): new (fields?: F) => Required<F> & { toJson(): JsonMap } {
  const keys = Object.keys(unset) as (keyof F & string)[];
  class Defaulted {
    private readonly values: F;

    constructor(fields?: F) {
      this.values = { ...fields } as F;
    }

    toJson(): JsonMap {
      return Object.fromEntries(keys.map((key) => [key, this.values[key] ?? null]));
    }
  }
  for (const key of keys) {
    Object.defineProperty(Defaulted.prototype, key, {
      configurable: true,
      get(this: { values: F }) {
        return this.values[key] ?? unset[key];
      },
      set(this: { values: F }, value: F[typeof key]) {
        this.values[key] = value;
      },
    });
  }
  return Defaulted as unknown as new (fields?: F) => Required<F> & { toJson(): JsonMap };
}
