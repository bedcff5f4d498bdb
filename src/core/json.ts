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

const _doubleMarker = '\u0000\u0001json-double:';
// The same marker as it must be written inside JSON text: control characters only as escapes.
const _doubleMarkerSource = '\\u0000\\u0001json-double:';

const _backslash = 92;

function _isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function _isNumberPart(code: number): boolean {
  // digits, ".", "e", "E", "+", "-"
  return _isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

/**
 * Start and end offsets of the number literals outside strings that carry a decimal point or
 * an exponent and have a whole value. Strings are skipped with `indexOf`, which keeps this far
 * cheaper than a regular expression over the whole text.
 */
function _wholeDecimals(text: string): number[] {
  const found: number[] = [];
  const length = text.length;
  let position = 0;
  while (position < length) {
    const quote = text.indexOf('"', position);
    const segmentEnd = quote === -1 ? length : quote;
    for (let i = position; i < segmentEnd; i++) {
      const code = text.charCodeAt(i);
      if (code !== 46 && code !== 101 && code !== 69) continue; // "." "e" "E"
      if (!_isDigit(text.charCodeAt(i - 1))) continue; // the "e" of true and false
      let start = i - 1;
      while (start > position && _isDigit(text.charCodeAt(start - 1))) start--;
      if (text.charCodeAt(start - 1) === 45) start--; // "-"
      let end = i + 1;
      while (end < segmentEnd && _isNumberPart(text.charCodeAt(end))) end++;
      if (Number.isInteger(Number(text.slice(start, end)))) found.push(start, end);
      i = end - 1;
    }
    if (quote === -1) break;
    let close = text.indexOf('"', quote + 1);
    while (close !== -1) {
      let backslashes = 0;
      while (text.charCodeAt(close - 1 - backslashes) === _backslash) backslashes++;
      if (backslashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    if (close === -1) break; // unterminated: JSON.parse reports it
    position = close + 1;
  }
  return found;
}

/**
 * Parses JSON text. Throws `SyntaxError` on malformed input, like `JSON.parse`.
 */
export function decodeJson(text: string): JsonValue {
  const doubles = _wholeDecimals(text);
  if (doubles.length === 0) return JSON.parse(text) as JsonValue;
  let source = '';
  let copied = 0;
  for (let i = 0; i < doubles.length; i += 2) {
    const [start, end] = [doubles[i], doubles[i + 1]];
    source += `${text.slice(copied, start)}"${_doubleMarkerSource}${text.slice(start, end)}"`;
    copied = end;
  }
  source += text.slice(copied);
  return _restoreDoubles(JSON.parse(source) as JsonValue);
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
