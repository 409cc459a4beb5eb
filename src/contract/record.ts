import { JsonReader, type JsonMap } from './json_parse';

// A field's kind names its JSON type and the reader's discipline for it:
//   'int' | 'text' | 'bool' | 'number' – strict: present, non-null, of its kind;
//   'int?' | 'text?' | 'bool?'         – nullable: missing or null reads as undefined;
//   'int0' | 'text0'                   – defaulted: missing or null reads as 0 or "".
// A present value of the wrong kind fails in every discipline, naming the record and key.
interface KindTypes {
  int: number;
  text: string;
  bool: boolean;
  number: number;
  'int?': number | undefined;
  'text?': string | undefined;
  'bool?': boolean | undefined;
  int0: number;
  text0: string;
}
export type Kind = keyof KindTypes;
export type Spec = Record<string, Kind>;

const readers: { [K in Kind]: (r: JsonReader, key: string) => KindTypes[K] } = {
  int: (r, key) => r.int(key),
  text: (r, key) => r.text(key),
  bool: (r, key) => r.bool(key),
  number: (r, key) => r.number(key),
  'int?': (r, key) => r.intOrNull(key),
  'text?': (r, key) => r.textOrNull(key),
  'bool?': (r, key) => r.boolOrNull(key),
  int0: (r, key) => r.intOr0(key),
  text0: (r, key) => r.textOrEmpty(key),
};

type DefaultedKind = 'int0' | 'text0';
const defaultOf: { [K in DefaultedKind]: KindTypes[K] } = { int0: 0, text0: '' };
const isDefaulted = (kind: Kind): kind is DefaultedKind => kind === 'int0' || kind === 'text0';

/** The record as read: every key, each of its kind's type. */
export type Values<S extends Spec> = { -readonly [K in keyof S]: KindTypes[S[K]] };

/** The record as a builder or a server hands it over: every key, null where there is none. */
export type Wire<S extends Spec> = { [K in keyof S]: Exclude<KindTypes[S[K]], undefined> | null };

export interface RecordContract<S extends Spec> {
  readonly name: string;
  readonly spec: S;
  /** the stored order of the keys */
  readonly keys: readonly (keyof S & string)[];
  /** the value an unset defaulted field reads as */
  readonly defaults: { [K in keyof S as S[K] extends DefaultedKind ? K : never]: KindTypes[S[K]] };
  /** Fails with a JsonParseError naming `name` and the key; keys not in the contract are dropped. */
  read(json: unknown, path?: string): Values<S>;
  /** Every key in the stored order and nothing else; an unset one as null. */
  write(values: Partial<Values<S>>): JsonMap;
}

export type RecordOf<C> = C extends RecordContract<infer S> ? Values<S> : never;
export type WireOf<C> = C extends RecordContract<infer S> ? Wire<S> : never;

/** One JSON shape, declared once: its type, its reader and its writer come from `spec`. */
export function recordOf<const S extends Spec>(name: string, spec: S): RecordContract<S> {
  const keys = Object.keys(spec) as (keyof S & string)[];
  const defaults = Object.fromEntries(
    keys.flatMap((key) => {
      const kind = spec[key] as Kind;
      return isDefaulted(kind) ? [[key, defaultOf[kind]]] : [];
    }),
  ) as RecordContract<S>['defaults'];
  return {
    name,
    spec,
    keys,
    defaults,
    read(json, path = name) {
      const r = JsonReader.of(json, path);
      return Object.fromEntries(keys.map((key) => [key, readers[spec[key] as Kind](r, key)])) as Values<S>;
    },
    write(values) {
      return Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));
    },
  };
}
