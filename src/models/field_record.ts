import type { JsonMap } from '@/contract/json_parse';
import type { RecordContract, Spec, Values } from '@/contract/record';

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
 * that read an unset field as its contract default; `toJson` is the contract's writer (every
 * key in the stored order, an unset one as null).
 */
export function defaultedRecord<S extends Spec>(
  contract: RecordContract<S>,
): new (fields?: Partial<Values<S>>) => Values<S> & { toJson(): JsonMap } {
  type F = Partial<Values<S>>;
  const unset = contract.defaults as Record<string, unknown>;
  class Defaulted {
    private readonly values: F;

    constructor(fields?: F) {
      this.values = { ...fields } as F;
    }

    toJson(): JsonMap {
      return contract.write(this.values);
    }
  }
  for (const key of contract.keys) {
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
  return Defaulted as unknown as new (fields?: F) => Values<S> & { toJson(): JsonMap };
}

type StrictKind = 'int' | 'text' | 'bool' | 'number';
/** What building a record needs: its strict fields; the others may be left out. */
export type FieldsOf<S extends Spec> = { [K in keyof S as S[K] extends StrictKind ? K : never]: Values<S>[K] } & {
  [K in keyof S as S[K] extends StrictKind ? never : K]?: Values<S>[K];
};

/**
 * Instances carry every field of `contract` as their own properties, in its order (an unset
 * defaulted one as its default); `toJson` is the contract's writer.
 */
export function contractRecord<S extends Spec>(
  contract: RecordContract<S>,
): new (fields: FieldsOf<S>) => Values<S> & { toJson(): JsonMap } {
  const unset = contract.defaults as { [key: string]: unknown };
  class ContractRecord {
    constructor(fields: FieldsOf<S>) {
      const given = fields as unknown as Partial<Values<S>>;
      for (const key of contract.keys) Object.assign(this, { [key]: given[key] ?? unset[key] });
    }

    toJson(): JsonMap {
      return contract.write(this as unknown as Partial<Values<S>>);
    }
  }
  return ContractRecord as unknown as new (fields: FieldsOf<S>) => Values<S> & { toJson(): JsonMap };
}
