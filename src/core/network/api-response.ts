import { registerSavedRecord } from '@/core/read-cache/saved-records';

/**
 * Lenient readers for the server's decoded JSON. The server wraps most answers in an envelope
 * (the payload under "data") and is loose about types, so every server value is read through
 * these helpers. None of them ever throws: an unexpected shape gives none, an empty map or an
 * empty list, and the record constructors fill in their defaults.
 */

export type JsonMap = Record<string, unknown>;

/**
 * A server record as its reader takes it: the keys the contract gives the record (`Record` is
 * the contract's `Static<…>` type), each optional and of unknown type, since the readers check
 * every value. Reading a key the contract does not have (renamed or removed) fails to compile.
 */
export type JsonOf<Record> = { readonly [Key in keyof Record]?: unknown };

/** A server key as the records name it: `expense_datetime` gives `expenseDatetime`. */
type CamelCase<Key extends string> = Key extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : Key;

/**
 * What a record class implements for the contract's record `Record`: one member per key, in
 * camelCase, so that a field the contract adds fails to compile until the reader reads it.
 */
export type FieldsOf<Record> = {
  readonly [Key in keyof Record & string as CamelCase<Key>]: unknown;
};

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasOwn(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The value under "data" when `body` is an object that has that key (even when it is null). */
export function unwrap(body: unknown): unknown {
  return isJsonObject(body) && hasOwn(body, 'data') ? body.data : body;
}

/** `unwrap(body)` as a map, or an empty map when the payload is not an object. */
export function unwrapMap(body: unknown): JsonMap {
  return asMap(unwrap(body)) ?? {};
}

/** A copy of `value` when it is a JSON object; otherwise null. */
export function asMap(value: unknown): JsonMap | null {
  return isJsonObject(value) ? { ...value } : null;
}

/** The JSON objects of a list, copied and in order; anything else in the list is skipped. */
export function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((element) => ({ ...element }));
}

function truncate(value: number): number {
  // `|| 0` turns the -0 of Math.trunc(-0.5) into a plain 0.
  return Math.trunc(value) || 0;
}

/**
 * An integer from a number or a numeric text: fractions are truncated toward zero, surrounding
 * white space is ignored; anything that gives no finite number is null.
 */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? truncate(parsed) : null;
}

/**
 * The text form of a value: texts unchanged, numbers in their shortest decimal form, booleans as
 * "true" or "false", objects and lists as JSON. Null for null and undefined.
 *
 * JSON.parse does not keep how a number was written, so 12.0 from the server reads back as "12".
 */
export function asStr(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value !== 'object') return null;
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

/**
 * A flag from a boolean, a number (anything but 0 is true) or a text ("true" or "1" in any case);
 * `fallback` for null and undefined.
 */
export function asBool(value: unknown, fallback = false): boolean {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = asStr(value)?.toLowerCase();
  return text === 'true' || text === '1';
}

/** One page of a list result. */
export class Paginated<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /**
   * Reads either page shape of the server: a list under "data" with a separate "meta" object,
   * or a paginator object under "data" that holds the list under its own "data".
   */
  static fromEnvelope<T>(body: unknown, fromJson: (json: JsonMap) => T): Paginated<T> {
    const envelope = asMap(body) ?? {};
    const data = envelope.data;
    const dataMap = asMap(data);
    const rawList = Array.isArray(data) ? data : dataMap?.data;
    const meta = asMap(envelope.meta) ?? dataMap ?? {};
    return new Paginated(
      asMapList(rawList).map(fromJson),
      asInt(meta.current_page) ?? 1,
      asInt(meta.last_page) ?? 1,
    );
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('Paginated', Paginated);
