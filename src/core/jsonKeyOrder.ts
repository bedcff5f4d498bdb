import { JsonDouble, type JsonObject, type JsonValue } from './jsonValue';

const BACKSLASH = 92;
const LETTER_U = 117;

export function isJsonSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/**
 * JavaScript lists the keys of an object that look like array positions ("0", "7") first, in
 * numeric order, whatever order the text wrote them in. Objects that hold such a key carry the
 * text's order under this symbol, out of sight of enumeration and comparison.
 */
const documentOrder = Symbol('documentOrder');

type Ordered = { [documentOrder]?: readonly string[] };

/** An array position as JavaScript orders it: a canonical whole number below 2^32 - 1. */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295;
}

/**
 * The object's own keys in the order its JSON text wrote them (a repeated key at its first
 * place), for objects that `decodeJson` returned; the usual key order for any other object.
 */
export function jsonKeys(object: JsonObject): string[] {
  const order = (object as Ordered)[documentOrder];
  if (order === undefined) return Object.keys(object);
  return order.filter((key) => Object.prototype.hasOwnProperty.call(object, key));
}

/** One object or array of a JSON text: its member names (objects only) and its values. */
interface ScannedContainer {
  keys: string[] | undefined;
  /** Per value in text order: the index of the container it is, or -1 for a plain value. */
  values: number[];
}

const QUOTE = 34;

/** Where the string opened by the quote at `open` closes; the text's length when it never does. */
export function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
  return text.length;
}

/** Every object and array of a well-formed JSON text, in the order they open, in one pass. */
function scanContainers(text: string): ScannedContainer[] {
  const containers: ScannedContainer[] = [];
  const open: ScannedContainer[] = [];
  let expectKey = false;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (isJsonSpace(code) || code === 58) continue; // ":"
    const top = open.length > 0 ? open[open.length - 1] : undefined;
    if (code === QUOTE) {
      const end = stringEnd(text, i);
      if (top?.keys !== undefined && expectKey) {
        const raw = text.slice(i + 1, end);
        top.keys.push(raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw);
        expectKey = false;
      } else {
        top?.values.push(-1);
      }
      i = end;
    } else if (code === 123 || code === 91) {
      // "{" "["
      top?.values.push(containers.length);
      const container = { keys: code === 123 ? [] : undefined, values: [] };
      containers.push(container);
      open.push(container);
      expectKey = code === 123;
    } else if (code === 125 || code === 93) {
      // "}" "]"
      open.pop();
      expectKey = false;
    } else if (code === 44) {
      // ","
      expectKey = top?.keys !== undefined;
    } else {
      // A number, true, false or null: on to its last character.
      top?.values.push(-1);
      while (i + 1 < length && isLiteralPart(text.charCodeAt(i + 1))) i++;
    }
  }
  return containers;
}

function isLiteralPart(code: number): boolean {
  return !(isJsonSpace(code) || code === 44 || code === 93 || code === 125);
}

/** Walks the decoded value beside its scanned text and records the text's key order. */
function keepDocumentOrder(root: JsonValue, containers: readonly ScannedContainer[]): void {
  const pending: [JsonValue, number][] = [[root, 0]];
  while (pending.length > 0) {
    const [value, index] = pending.pop()!;
    const scanned = containers[index];
    if (scanned === undefined || typeof value !== 'object' || value === null) continue;
    if (Array.isArray(value)) {
      scanned.values.forEach((child, i) => {
        if (child >= 0) pending.push([value[i], child]);
      });
      continue;
    }
    if (scanned.keys === undefined || value instanceof JsonDouble) continue;
    // A repeated key keeps its first place and its last value, as JSON.parse does.
    const lastValue = new Map<string, number>();
    scanned.keys.forEach((key, i) => lastValue.set(key, scanned.values[i] ?? -1));
    const order = [...lastValue.keys()];
    if (order.some(isIndexKey)) {
      Object.defineProperty(value, documentOrder, { value: Object.freeze(order) });
    }
    for (const [key, child] of lastValue) {
      if (child >= 0) pending.push([(value as JsonObject)[key], child]);
    }
  }
}

/**
 * Whether the digit at `at`, which a quote follows, may close a member name made of digits
 * only, some perhaps written as escapes ("\u0037"): the characters before it back to a quote
 * are all digits, backslashes or "u". One that is something else (a string value, "u1") merely
 * costs a needless scan. Only the name's own characters are looked at, so the calls over a
 * whole text stay linear: each name ends at its own quote.
 */
export function mayCloseIndexKey(text: string, at: number): boolean {
  let i = at;
  for (; i >= 0; i--) {
    const code = text.charCodeAt(i);
    if (!((code >= 48 && code <= 57) || code === BACKSLASH || code === LETTER_U)) break;
  }
  return i >= 0 && text.charCodeAt(i) === QUOTE;
}

/**
 * Records the key order of `text` on the objects of `value`, its decoded form, where needed.
 * For texts where `mayCloseIndexKey` held somewhere: any other keeps its order without help.
 */
export function keepKeyOrder(value: JsonValue, text: string): void {
  if (typeof value === 'object' && value !== null) {
    keepDocumentOrder(value, scanContainers(text));
  }
}
