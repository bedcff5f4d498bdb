/**
 * fast-check generators of the documents the parsers must survive: well-formed ones built
 * from each parser's own keys, arbitrary JSON, and texts cut short then decoded as far as
 * they go. Used by tests only.
 */
import * as fc from 'fast-check';

import { decodeJson, JsonDouble, type JsonValue } from '../../core/json';

/** Property runs per parser. */
export const RUNS = 10_000;

/** Texts that the parsers read in a special way, so that generated documents hit them often. */
const telling = [
  '',
  ' ',
  '\t\n ',
  '\u00a0',
  'null',
  'true',
  'TRUE',
  ' true',
  'yes',
  'no',
  '1',
  '0',
  '2',
  'embed',
  ' EMBED ',
  'link',
  '#087a5e',
  '##BE9857',
  '#FFBE9857',
  'bad',
  '1500',
  ' 1500.50 ',
  '1,500',
  '-3',
  '1e3',
  '.5',
  '৳ 500',
  '<p>One</p><p>Two</p>',
  '<p> </p>',
  '<br/>',
  'a &amp;lt; b',
  'Saturday',
  '5:00 PM',
  'storage/doctors/a.jpg',
  '/storage/x.png',
  'http://localhost:8000/storage/a.jpg?v=1#top',
  'http://127.0.0.1/x y.png',
  'https://cdn.example.com/a.png',
  'http://localhost:port/x',
  'http://[::1',
  '//cdn.example.com/a.png',
  'data:image/png;base64,AAAA',
];

export const tellingText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...telling), weight: 3 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 12 }), weight: 1 },
  { arbitrary: fc.string({ maxLength: 12 }), weight: 1 },
);

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => new JsonDouble(n)),
  tellingText,
);

/** JSON values whose objects are mostly keyed by `keys`, nested a few levels deep. */
export function jsonWithKeys(keys: readonly string[]): {
  value: fc.Arbitrary<JsonValue>;
  object: fc.Arbitrary<JsonValue>;
} {
  const key = fc.oneof({ arbitrary: fc.constantFrom(...keys), weight: 5 }, fc.string());
  return fc.letrec<{ value: JsonValue; object: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      { arbitrary: leaf, weight: 4 },
      { arbitrary: fc.array(tie('value'), { maxLength: 4 }), weight: 1 },
      { arbitrary: tie('object'), weight: 1 },
    ),
    object: fc.dictionary(key, tie('value'), { maxKeys: 8 }),
  }));
}

/** JSON text that keeps whole decimals as written (500.0), as the API sends them. */
export function encode(value: JsonValue): string {
  if (value instanceof JsonDouble) return value.toString();
  if (Array.isArray(value)) return `[${value.map(encode).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.keys(value).map((k) => `${JSON.stringify(k)}:${encode(value[k])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function closers(text: string): string {
  const open: string[] = [];
  let inString = false;
  let escaped = false;
  for (const character of text) {
    if (inString) {
      if (escaped) escaped = false;
      else if (character === '\\') escaped = true;
      else if (character === '"') inString = false;
    } else if (character === '"') inString = true;
    else if (character === '{') open.push('}');
    else if (character === '[') open.push(']');
    else if (character === '}' || character === ']') open.pop();
  }
  return (inString ? '"' : '') + open.reverse().join('');
}

/**
 * Decodes the longest head of a truncated JSON text that can be completed by closing its open
 * strings, arrays and objects; the text itself when no head decodes.
 */
export function decodeTruncated(text: string): JsonValue {
  for (let end = text.length; end > 0 && end > text.length - 12; end--) {
    const head = text.slice(0, end).replace(/[,:]\s*$/, '');
    try {
      return decodeJson(head + closers(head));
    } catch {
      // Try a shorter head.
    }
  }
  return text;
}

/** The encoded document cut at a random point, then decoded as far as it goes. */
export function truncated(documents: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonValue> {
  return fc.tuple(documents, fc.nat()).map(([value, cut]) => {
    const text = encode(value);
    return decodeTruncated(text.slice(0, cut % (text.length + 1)));
  });
}

/**
 * Anything a parser may be handed: mostly objects built from its own keys with values of every
 * JSON type, also truncated ones, arbitrary JSON values and non-object documents.
 */
export function documents(keys: readonly string[]): fc.Arbitrary<unknown> {
  const keyed = jsonWithKeys(keys);
  return fc.oneof(
    { arbitrary: keyed.object, weight: 5 },
    { arbitrary: truncated(keyed.object), weight: 2 },
    { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
    { arbitrary: keyed.value, weight: 1 },
  );
}
