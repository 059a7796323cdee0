import {
  array,
  type BaseIssue,
  boolean,
  custom,
  finite,
  type GenericSchema,
  integer,
  lazy,
  nullable,
  nullish,
  number,
  object,
  pipe,
  safeParse,
  string,
  transform,
} from 'valibot';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** The one error every record decoder throws: a wrong JSON type or a missing required value. */
export class RecordDecodeError extends Error {
  override readonly name = 'RecordDecodeError';

  constructor(
    /** The record whose decoder was called, e.g. "Landing". */
    readonly record: string,
    /** Where inside the input the fault is, e.g. `Author.Articles[2].ID`; "" for the input itself. */
    readonly path: string,
    readonly problem: string,
  ) {
    super(`Cannot decode ${record}${path === '' ? '' : ` at ${path}`}: ${problem}`);
  }
}

type Schema<T> = GenericSchema<unknown, T>;

/** One field of a record: its JSON key, how to read the value and how to write it. */
export type Field<T> = {
  readonly key: string;
  readonly schema: Schema<T>;
  readonly encode: (value: T) => JsonValue;
};

/** Every field of `R`, in the order in which `toJson` writes them. */
export type Fields<R> = { readonly [K in keyof R]-?: Field<R[K]> };

export type RecordCodec<R> = {
  /** Used to nest this record inside another; callers use `fromJson`. */
  readonly schema: Schema<R>;
  readonly fromJson: (json: unknown) => R;
  readonly toJson: (record: R) => JsonObject;
};

/** A codec now or later: records that nest each other (an article's author lists articles) refer lazily. */
type CodecRef<T> = RecordCodec<T> | (() => RecordCodec<T>);

const resolve = <T>(ref: CodecRef<T>): RecordCodec<T> => (typeof ref === 'function' ? ref() : ref);

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const jsonObject = custom<Record<string, unknown>>(isJsonObject);

// A parsed 12.0 is the number 12, so only fractions (and NaN, the infinities) are refused here.
const integerSchema = pipe(number(), integer());
// JSON has no NaN or infinities.
const realSchema = pipe(number(), finite());

const identity = <T extends JsonValue>(value: T): JsonValue => value;

const optional = <T extends JsonValue>(key: string, schema: Schema<T>): Field<T | null> => ({
  key,
  schema: nullish(schema, null),
  encode: identity,
});

const withDefault = <T extends JsonValue>(key: string, schema: Schema<T>, fallback: T): Field<T> => ({
  key,
  schema: nullish(schema, fallback) as Schema<T>,
  encode: identity,
});

/** Text; missing or null gives null. */
export const optText = (key: string) => optional(key, string());
/** Integer; missing or null gives null. */
export const optInt = (key: string) => optional(key, integerSchema);
/** Truth value; missing or null gives null. */
export const optBool = (key: string) => optional(key, boolean());

/** Text; missing or null gives `fallback`. */
export const text = (key: string, fallback = '') => withDefault(key, string(), fallback);
/** Integer; missing or null gives `fallback`. */
export const int = (key: string, fallback = 0) => withDefault(key, integerSchema, fallback);
/** Any JSON number; missing or null gives `fallback`. */
export const real = (key: string, fallback = 0) => withDefault(key, realSchema, fallback);
/** Truth value; missing or null gives `fallback`. */
export const bool = (key: string, fallback = false) => withDefault(key, boolean(), fallback);

/** List of texts; a null element stays null, a missing or null list gives []. */
export const textList = (key: string): Field<(string | null)[]> => ({
  key,
  schema: nullish(array(nullable(string())), () => []),
  encode: (list) => [...list],
});

const encodeRecord =
  <T>(ref: CodecRef<T>) =>
  (value: T | null): JsonValue =>
    value === null || value === undefined ? null : resolve(ref).toJson(value);

const lazySchema = <T>(ref: CodecRef<T>): Schema<T> => lazy(() => resolve(ref).schema);

/** Nested record; missing or null gives null. */
export const optRecord = <T>(key: string, ref: CodecRef<T>): Field<T | null> => ({
  key,
  schema: nullish(lazySchema(ref), null),
  encode: encodeRecord(ref),
});

/** Nested record that must be there. */
export const requiredRecord = <T>(key: string, ref: CodecRef<T>): Field<T> => ({
  key,
  schema: lazySchema(ref),
  encode: encodeRecord(ref),
});

/** List of records; a null element stays null, a missing or null list gives []. */
export const recordList = <T>(key: string, ref: CodecRef<T>): Field<(T | null)[]> => ({
  key,
  schema: nullish(array(nullable(lazySchema(ref))), () => []),
  encode: (list) => list.map(encodeRecord(ref)),
});

/** List of records that must be there, every element an object. */
export const requiredRecordList = <T>(key: string, ref: CodecRef<T>): Field<T[]> => ({
  key,
  schema: array(lazySchema(ref)),
  encode: (list) => list.map(encodeRecord(ref)),
});

const describeIssue = (issue: BaseIssue<unknown>): string => {
  const received = issue.received.length > 60 ? `${issue.received.slice(0, 57)}...` : issue.received;
  if (issue.type === 'integer') return `expected an integer, received ${received}`;
  if (issue.type === 'finite') return `expected a finite number, received ${received}`;
  if (issue.type === 'custom') return `expected an object, received ${received}`;
  if (issue.kind === 'schema' && issue.input === undefined && issue.path?.at(-1)?.origin === 'key') {
    return 'required value missing';
  }
  return `expected ${issue.expected ?? 'another value'}, received ${received}`;
};

const describePath = (issue: BaseIssue<unknown>): string =>
  (issue.path ?? [])
    .map((item, index) => {
      const key = item.key;
      if (typeof key === 'number') return `[${key}]`;
      return index === 0 ? String(key) : `.${String(key)}`;
    })
    .join('');

/**
 * How deeply objects and arrays may nest in one input. The deepest real record (an author's
 * article whose author lists articles with videos) is under ten levels; the decoders recurse,
 * so a hostile payload a thousand levels deep would otherwise overflow the stack.
 */
export const MAX_JSON_DEPTH = 64;

/** The first container nested deeper than `limit`, with the containers above it, or null. */
function tooDeep(input: unknown, limit: number): unknown[] | null {
  // Depth first without recursion; no allocation per value beyond the two stacks.
  const values: unknown[] = [input];
  const depths: number[] = [0];
  const parents: number[] = [-1];
  const seen: unknown[] = [];
  const seenParents: number[] = [];
  while (values.length > 0) {
    const value = values.pop();
    const depth = depths.pop() as number;
    const parent = parents.pop() as number;
    if (typeof value !== 'object' || value === null) continue;
    seen.push(value);
    seenParents.push(parent);
    if (depth >= limit) {
      const chain: unknown[] = [];
      for (let at = seen.length - 1; at >= 0; at = seenParents[at] as number) chain.unshift(seen[at]);
      return chain;
    }
    const index = seen.length - 1;
    for (const key in value) {
      values.push((value as Record<string, unknown>)[key]);
      depths.push(depth + 1);
      parents.push(index);
    }
  }
  return null;
}

/** Where the last container of `chain` sits, as `describePath` writes it. */
function pathOf(chain: unknown[]): string {
  let path = '';
  for (let level = 1; level < chain.length; level += 1) {
    const container = chain[level - 1] as Record<string, unknown>;
    const key = Object.keys(container).find((name) => container[name] === chain[level]) ?? '?';
    path += Array.isArray(container) ? `[${key}]` : path === '' ? key : `.${key}`;
  }
  return path;
}

/**
 * Builds a record's decoder and encoder from its fields. The decoder reads exactly the fields'
 * keys, builds a new object and never touches its input; the encoder writes every field in
 * the order given, nulls included.
 */
export function defineRecord<R extends object>(name: string, fields: Fields<R>): RecordCodec<R> {
  const names = Object.keys(fields) as (keyof R & string)[];
  // Fields<R> ties each field's type to its name; inside the loops one erased view is enough.
  const fieldOf = (fieldName: keyof R & string) => fields[fieldName] as unknown as Field<unknown>;
  const entries: Record<string, Schema<unknown>> = {};
  for (const fieldName of names) {
    const field = fieldOf(fieldName);
    entries[field.key] = field.schema;
  }

  const schema = pipe(
    jsonObject,
    object(entries),
    transform((decoded: Record<string, unknown>) => {
      const record: Record<string, unknown> = {};
      for (const fieldName of names) record[fieldName] = decoded[fieldOf(fieldName).key];
      return record as R;
    }),
  ) as Schema<R>;

  const fromJson = (json: unknown): R => {
    const chain = tooDeep(json, MAX_JSON_DEPTH);
    if (chain !== null) {
      throw new RecordDecodeError(name, pathOf(chain), `nested deeper than ${MAX_JSON_DEPTH} levels`);
    }
    const result = safeParse(schema, json, { abortEarly: true });
    if (result.success) return result.output;
    const [issue] = result.issues;
    throw new RecordDecodeError(name, describePath(issue), describeIssue(issue));
  };

  const toJson = (record: R): JsonObject => {
    const json: JsonObject = {};
    for (const fieldName of names) {
      const field = fieldOf(fieldName);
      const value = record[fieldName];
      // undefined never reaches the JSON: a field a caller left out is written as null.
      json[field.key] = value === undefined ? null : field.encode(value);
    }
    return json;
  };

  return { schema, fromJson, toJson };
}
