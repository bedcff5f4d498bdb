import { isJsonObject, JsonDouble, jsonKeys, textForm, type JsonObject } from '../core/json';
import { isBlank } from '../utils/textHelper';

/** Stands in for a missing or mistyped container, so lookups on it simply find nothing. */
export const EMPTY_OBJECT: JsonObject = Object.freeze({}) as JsonObject;

/** The value when it is a JSON object; undefined for anything else (arrays, texts, instances). */
export function asObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/**
 * The value stored under `key`, or undefined when the object has no such member of its own.
 * Accessor properties count as missing, so a parser never runs code hidden in a getter.
 */
export function valueAt(object: JsonObject, key: string): unknown {
  // One lookup: a missing key gives no descriptor to build, and a present one is not looked up
  // a second time.
  const member = Object.getOwnPropertyDescriptor(object, key);
  return member === undefined ? undefined : member.value;
}

/** The value of the first of `keys` that is present and not null, whatever it holds. */
export function firstPresent(object: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = valueAt(object, key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The object's own member values in the order its text wrote them, accessors left out. */
export function ownValues(object: JsonObject): unknown[] {
  return jsonKeys(object).map((key) => valueAt(object, key));
}

/**
 * The text form of any value (see `textForm`). Values that JSON cannot hold still get a text
 * and never make this throw: a cyclic or otherwise unserialisable container gives "".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonDouble) {
    return textForm(value);
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  if (typeof value === 'function') return '';
  return String(value);
}

/**
 * The first of `keys` whose value is present, not null and not blank after trimming, as its
 * text form exactly (surrounding white space kept); undefined when no key qualifies.
 */
export function readString(object: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = valueAt(object, key);
    if (value === undefined || value === null) continue;
    const text = typeof value === 'string' ? value : textOf(value);
    if (!isBlank(text)) return text;
  }
  return undefined;
}

/** The text form of the value under `key` when it is present and not null, even if blank. */
export function readText(object: JsonObject, key: string): string | undefined {
  const value = valueAt(object, key);
  return value === undefined || value === null ? undefined : textOf(value);
}

/** A frozen copy of a freshly built record without its absent optional fields. */
export function freezeRecord<T extends object>(fields: T): T {
  const record: Record<string, unknown> = {};
  for (const key in fields) {
    const value = fields[key];
    if (value !== undefined) record[key] = value;
  }
  return Object.freeze(record) as T;
}
