/**
 * JSON values as the hospital API sends them.
 *
 * `JSON.parse` forgets whether a number was written as a decimal: 500.0 and 500 both become
 * 500. The API does send fees like 500.0 and the app shows them as written, so decimals with a
 * whole value come back as `JsonDouble`; every other number stays a plain `number`.
 */
import { isJsonSpace, keepKeyOrder, mayCloseIndexKey, stringEnd } from './jsonKeyOrder';
import { JsonDouble, type JsonObject, type JsonValue } from './jsonValue';

export { jsonKeys } from './jsonKeyOrder';
export {
  isJsonObject,
  JsonDouble,
  numberValue,
  textForm,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

const QUOTE = 34;

const doubleMarker = '\u0000\u0001json-double:';
// The same marker as it must be written inside JSON text: control characters only as escapes.
const doubleMarkerSource = '\\u0000\\u0001json-double:';

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isNumberPart(code: number): boolean {
  // digits, ".", "e", "E", "+", "-"
  return isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Whether a value may begin at `start`: after ":", ",", "[" or at the very start, spaces aside. */
function valueMayStartAt(text: string, start: number): boolean {
  let i = start - 1;
  while (i >= 0 && isJsonSpace(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const code = text.charCodeAt(i);
  return code === 58 || code === 44 || code === 91; // ":" "," "["
}

/**
 * The number literal around the "." or "e" at `at`, as [start, end], when it stands where a
 * value may and has a whole value; undefined otherwise.
 */
function wholeDecimalAround(text: string, at: number, limit: number): [number, number] | undefined {
  let start = at;
  // Back over the digits and the decimal point: the hint may be the "e" of "1.5e3".
  while (start > 0 && (isDigit(text.charCodeAt(start - 1)) || text.charCodeAt(start - 1) === 46)) {
    start--;
  }
  if (text.charCodeAt(start - 1) === 45) start--; // "-"
  let end = at + 1;
  while (end < limit && isNumberPart(text.charCodeAt(end))) end++;
  if (!valueMayStartAt(text, start)) return undefined;
  const literal = text.slice(start, end);
  return jsonNumber.test(literal) && Number.isInteger(Number(literal)) ? [start, end] : undefined;
}

/**
 * Start and end offsets of the number literals outside strings that carry a decimal point or
 * an exponent and have a whole value. Strings are skipped with `indexOf`, which keeps this far
 * cheaper than a regular expression over the whole text.
 */
function wholeDecimals(text: string): number[] {
  const found: number[] = [];
  const length = text.length;
  let position = 0;
  while (position < length) {
    const quote = text.indexOf('"', position);
    const segmentEnd = quote === -1 ? length : quote;
    for (let i = position; i < segmentEnd; i++) {
      const code = text.charCodeAt(i);
      if (code !== 46 && code !== 101 && code !== 69) continue; // "." "e" "E"
      if (!isDigit(text.charCodeAt(i - 1))) continue; // the "e" of true and false
      const literal = wholeDecimalAround(text, i - 1, segmentEnd);
      if (literal !== undefined) found.push(literal[0], literal[1]);
      while (i + 1 < segmentEnd && isNumberPart(text.charCodeAt(i + 1))) i++;
    }
    if (quote === -1) break;
    // An unterminated string ends the text: JSON.parse reports it.
    position = stringEnd(text, quote) + 1;
  }
  return found;
}

// A whole decimal has a fraction of zeros or an exponent: a digit then ".0", "e" or "E". A
// member name of digits ends in a digit, a quote and a colon. Both start with a digit, so one
// pass finds both for about the price of either: the texts only the name needs are few.
const textHint = /\d(?:\.0|[eE]|"\s*:)/g;

interface TextHints {
  /** Start and end offsets of the literals that are likely whole decimals. */
  likelyDoubles: number[];
  /** Whether a member name may be made of digits, which JavaScript would not keep in order. */
  indexKeys: boolean;
}

/**
 * The same as `wholeDecimals` without following the strings: every literal that stands where
 * a value may and ends where a value may. One inside a string is caught later: its rewriting
 * closes the string and leaves a backslash outside, which JSON.parse always rejects. The same
 * pass tells whether a member name may be made of digits.
 */
function scanHints(text: string): TextHints {
  const found: number[] = [];
  let indexKeys = false;
  const length = text.length;
  textHint.lastIndex = 0;
  for (let hint = textHint.exec(text); hint !== null;) {
    if (text.charCodeAt(hint.index + 1) === QUOTE) {
      indexKeys ||= mayCloseIndexKey(text, hint.index);
      textHint.lastIndex = hint.index + 1;
      hint = textHint.exec(text);
      continue;
    }
    const literal = wholeDecimalAround(text, hint.index, length);
    if (literal !== undefined) {
      const after = text.charCodeAt(literal[1]);
      // "," "}" "]", a space or the end
      if (after === 44 || after === 125 || after === 93 || isJsonSpace(after) || !(after >= 0)) {
        found.push(literal[0], literal[1]);
      }
    }
    let next = hint.index + 1;
    while (next < length && isNumberPart(text.charCodeAt(next))) next++;
    textHint.lastIndex = next;
    hint = textHint.exec(text);
  }
  return { likelyDoubles: found, indexKeys };
}

function withDoubleMarkers(text: string, doubles: number[]): string {
  const parts: string[] = [];
  let copied = 0;
  for (let i = 0; i < doubles.length; i += 2) {
    const [start, end] = [doubles[i], doubles[i + 1]];
    parts.push(text.slice(copied, start), `"${doubleMarkerSource}`, text.slice(start, end), '"');
    copied = end;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * Parses JSON text. Throws `SyntaxError` on malformed input, like `JSON.parse`. Objects keep
 * the order in which the text wrote their keys for `jsonKeys`, number-like keys too.
 */
export function decodeJson(text: string): JsonValue {
  const hints = scanHints(text);
  const value = decodeValues(text, hints.likelyDoubles);
  if (hints.indexKeys) keepKeyOrder(value, text);
  return value;
}

function decodeValues(text: string, likely: number[]): JsonValue {
  if (likely.length === 0) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // A whole decimal may stand where no value may in a malformed text: follow the strings.
    }
  } else {
    try {
      return restoreDoubles(JSON.parse(withDoubleMarkers(text, likely)), markerCount(text, likely));
    } catch {
      // A literal inside a string, or a malformed text: follow the strings to tell.
    }
  }
  const doubles = wholeDecimals(text);
  if (doubles.length === 0) return JSON.parse(text) as JsonValue;
  return restoreDoubles(JSON.parse(withDoubleMarkers(text, doubles)), markerCount(text, doubles));
}

/**
 * How many markers the restoring may expect. A text that writes a NUL character (always as
 * "\u0000" in JSON) might hold a string that looks like a marker: then every string is looked
 * at, not only those up to the last rewritten literal.
 */
function markerCount(text: string, doubles: number[]): number {
  return text.includes('\\u0000') ? Number.POSITIVE_INFINITY : doubles.length / 2;
}

function isMarker(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0 && value.startsWith(doubleMarker);
}

function double(marker: string): JsonDouble {
  return new JsonDouble(Number(marker.slice(doubleMarker.length)));
}

/** Turns the markers back into `JsonDouble`s, in document order, and stops after the last. */
function restoreDoubles(root: JsonValue, count: number): JsonValue {
  if (isMarker(root)) return double(root);
  let remaining = count;
  const restoreIn = (container: JsonValue[] | JsonObject): void => {
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length && remaining > 0; i++) {
        const value = container[i];
        if (isMarker(value)) {
          container[i] = double(value);
          remaining--;
        } else if (typeof value === 'object' && value !== null) restoreIn(value as JsonObject);
      }
      return;
    }
    for (const key in container) {
      if (remaining === 0) return;
      const value = container[key];
      if (isMarker(value)) {
        container[key] = double(value);
        remaining--;
      } else if (typeof value === 'object' && value !== null) restoreIn(value as JsonObject);
    }
  };
  if (typeof root === 'object' && root !== null) restoreIn(root as JsonObject);
  return root;
}
