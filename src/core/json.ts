/**
 * JSON values as the hospital API sends them.
 *
 * `JSON.parse` forgets whether a number was written as a decimal: 500.0 and 500 both become
 * 500. The API does send fees like 500.0 and the app shows them as written, so decimals with a
 * whole value come back as `JsonDouble`; every other number stays a plain `number`.
 */
export type JsonValue = null | boolean | number | string | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A number written with a decimal point or an exponent whose value is whole (500.0, 5e2). */
export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return doubleText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The numeric value of a JSON number, whether plain or `JsonDouble`; undefined otherwise. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  return undefined;
}

/**
 * The text form of a JSON value: texts unchanged, whole numbers in plain digits, decimals in
 * their shortest form with at least one digit after the point, true/false as words, arrays
 * and objects as compact JSON.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonDouble) return value.toString();
  return JSON.stringify(value);
}

function numberText(value: number): string {
  return String(value);
}

function doubleText(value: number): string {
  const text = String(value);
  // 1e+21 and the like stay in exponent form; plain whole values get their ".0" back.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// Strings are matched first so that digits inside them are skipped; the second group catches
// number literals that carry a decimal point or an exponent.
const _numberScan = /"(?:[^"\\]|\\.)*"|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;
const _doubleMarker = '\u0000\u0001json-double:';
// The same marker as it must be written inside JSON text: control characters only as escapes.
const _doubleMarkerSource = '\\u0000\\u0001json-double:';

/**
 * Parses JSON text. Throws `SyntaxError` on malformed input, like `JSON.parse`.
 */
export function decodeJson(text: string): JsonValue {
  let marked = false;
  const source = text.replace(_numberScan, (match, number: string | undefined) => {
    if (number === undefined || !/[.eE]/.test(number)) return match;
    const value = Number(number);
    if (!Number.isInteger(value)) return match;
    marked = true;
    return `"${_doubleMarkerSource}${number}"`;
  });
  const parsed = JSON.parse(source) as JsonValue;
  return marked ? _restoreDoubles(parsed) : parsed;
}

function _restoreDoubles(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.startsWith(_doubleMarker)
      ? new JsonDouble(Number(value.slice(_doubleMarker.length)))
      : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = _restoreDoubles(value[i]);
    return value;
  }
  if (isJsonObject(value)) {
    for (const key of Object.keys(value)) value[key] = _restoreDoubles(value[key]);
  }
  return value;
}
