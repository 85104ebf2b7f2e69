/**
 * Records are class instances (their getters work out what screens show), which JSON alone
 * would flatten into plain objects. Each record class that may be saved is registered under a
 * fixed name (minified builds rename classes), and its instances are written as that name with
 * their own fields, then read back onto the same class. Maps keep their entries.
 */

/** A class, whatever its constructor: records are made by their `fromJson`. */
type RecordClass = { readonly prototype: object };

const byName = new Map<string, object>();
const nameOf = new Map<object, string>();

export function registerSavedRecord(name: string, type: RecordClass): void {
  byName.set(name, type.prototype);
  nameOf.set(type.prototype, name);
}

/** A value of a class that was not registered: it cannot be saved faithfully. */
export class UnsavableValue extends Error {}

const RECORD = '$record';
const MAP = '$map';

function encodeValue(this: unknown, key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  if (value instanceof Map) return { [MAP]: [...(value as Map<unknown, unknown>).entries()] };
  const prototype = Object.getPrototypeOf(value) as object | null;
  if (prototype === Object.prototype || prototype === null) return value;
  const name = nameOf.get(prototype);
  if (name === undefined) throw new UnsavableValue(`No saved form for the value under "${key}"`);
  return { [RECORD]: name, fields: { ...value } };
}

function decodeValue(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  if (MAP in value) return new Map(value[MAP] as [unknown, unknown][]);
  if (RECORD in value && 'fields' in value) {
    const prototype = byName.get(value[RECORD] as string);
    if (!prototype) throw new UnsavableValue(`Unknown saved record ${String(value[RECORD])}`);
    return Object.assign(Object.create(prototype) as object, value.fields);
  }
  return value;
}

/** The text form of a value made of JSON values, Maps and registered records. */
export function encodeSaved(value: unknown): string {
  return JSON.stringify(value, encodeValue);
}

/** The value `encodeSaved` wrote; throws on a text it did not write. */
export function decodeSaved(text: string): unknown {
  return JSON.parse(text, decodeValue) as unknown;
}
