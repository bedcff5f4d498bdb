import * as fc from 'fast-check';

import { encode, jsonWithKeys, RUNS } from '../models/testing/jsonArbitraries';
import { decodeJson, isJsonObject, JsonDouble, jsonKeys, textForm, type JsonValue } from './json';

/** A document with every number in its text form: that is what the app shows of a number. */
function shown(v: JsonValue): unknown {
  return typeof v === 'number' || v instanceof JsonDouble
    ? textForm(v)
    : Array.isArray(v)
      ? v.map(shown)
      : isJsonObject(v)
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shown(x)]))
        : v;
}

describe('decodeJson', () => {
  it('keeps whole decimals apart from whole numbers', () => {
    const decoded = decodeJson(
      '{"a":500.0,"b":500,"c":1.5,"d":5e2,"e":"fee 500.0","f":[-2.00,3E0],"g":{"h":0.10}}',
    );
    expect(decoded).toEqual({
      a: new JsonDouble(500),
      b: 500,
      c: 1.5,
      d: new JsonDouble(500),
      e: 'fee 500.0',
      f: [new JsonDouble(-2), new JsonDouble(3)],
      g: { h: 0.1 },
    });
    expect(isJsonObject(decoded) && textForm(decoded.a)).toBe('500.0');
  });

  it('leaves strings with quotes, escapes and digits alone', () => {
    expect(decodeJson('["say \\"1.0\\"", "\\\\", 2.0]')).toEqual([
      'say "1.0"',
      '\\',
      new JsonDouble(2),
    ]);
  });

  it('tells number-like text inside strings from numbers beside them', () => {
    expect(decodeJson('{"a":"fee: 5.0, then [2e3]","b":[1.0, 7],"c":" 3.0 "}')).toEqual({
      a: 'fee: 5.0, then [2e3]',
      b: [new JsonDouble(1), 7],
      c: ' 3.0 ',
    });
    expect(decodeJson(' 5e2 ')).toEqual(new JsonDouble(500));
    expect(decodeJson('[1.5e3,-2.50E+2,1.25e1]')).toEqual([
      new JsonDouble(1500),
      new JsonDouble(-250),
      12.5,
    ]);
    expect(decodeJson('"1.0"')).toBe('1.0');
  });

  it('restores every whole decimal when a string looks like its stand-in', () => {
    const decoded = decodeJson('{"a":"\\u0000\\u0001json-double:7","b":[2.0,{"c":3.0}]}');
    expect(isJsonObject(decoded) && decoded.b).toEqual([
      new JsonDouble(2),
      { c: new JsonDouble(3) },
    ]);
  });

  it.each([
    '{"a":',
    '[1,2',
    '',
    'nope',
    '{1.0:2}',
    '[1.0 2.0]',
    '["a" 1.0]',
    '[01.0]',
    '[1.e2]',
    '[+1.0]',
  ])('throws SyntaxError on %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('reads whole decimals beside strings that look like numbers, in any document', () => {
    const numberLike = fc
      .array(
        fc.constantFrom(':', ',', '[', ']', '}', ' ', '\n', '-', '5', '.0', 'e2', 'E+1', '\\"'),
        {
          maxLength: 10,
        },
      )
      .map((pieces) => pieces.join(''));
    const member = fc.oneof(
      numberLike,
      fc.integer({ min: -1e6, max: 1e6 }).map((n) => new JsonDouble(n)),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    );
    const document = fc.oneof(
      fc.array(member, { maxLength: 6 }),
      fc.dictionary(numberLike, member, { maxKeys: 6 }),
    );
    fc.assert(
      fc.property(document, fc.constantFrom('', ' ', '\n '), (value, space) => {
        // As `encode` writes it, with white space after every "[", ":" and ",".
        const spaced = (v: JsonValue): string =>
          Array.isArray(v)
            ? `[${space}${v.map(spaced).join(`,${space}`)}]`
            : isJsonObject(v)
              ? `{${Object.entries(v)
                  .map(([k, x]) => `${JSON.stringify(k)}:${space}${spaced(x)}`)
                  .join(`,${space}`)}}`
              : encode(v);
        expect(shown(decodeJson(spaced(value)))).toEqual(shown(value));
      }),
      { numRuns: RUNS },
    );
  });

  it('reads whatever JSON.stringify writes as JSON.parse does', () => {
    const plain = (value: JsonValue): unknown =>
      value instanceof JsonDouble
        ? value.value
        : Array.isArray(value)
          ? value.map(plain)
          : isJsonObject(value)
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]))
            : value;
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 2000 },
    );
  });
});

it('reads back whole decimals written as the API writes them, for any document', () => {
  const { value } = jsonWithKeys(['fee', 'price', 'id']);
  fc.assert(
    fc.property(value, (document) => {
      expect(shown(decodeJson(encode(document)))).toEqual(shown(document));
    }),
    { numRuns: RUNS },
  );
});

describe('textForm', () => {
  it.each<[JsonValue, string]>([
    ['  x ', '  x '],
    [12, '12'],
    [1.5, '1.5'],
    [new JsonDouble(500), '500.0'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j → %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('jsonKeys', () => {
  /** The keys of the object at `path` inside the decoded text, in the order jsonKeys gives. */
  function keysAt(text: string, path: (string | number)[] = []): string[] {
    let value = decodeJson(text);
    for (const step of path) value = (value as Record<string | number, JsonValue>)[step];
    if (!isJsonObject(value)) throw new Error(`no object at ${path.join('.')}`);
    return jsonKeys(value);
  }

  it.each<[string, string, (string | number)[], string[]]>([
    ['a number-like key after a name', '{"phone":1,"7":2}', [], ['phone', '7']],
    [
      'several, out of numeric order',
      '{"b":0,"10":1,"a":2,"2":3,"0":4}',
      [],
      ['b', '10', 'a', '2', '0'],
    ],
    ['inside an array', '[1,{"x":{"y":0},"3":"z"}]', [1], ['x', '3']],
    ['after a nested object', '{"a":{"9":0,"k":1},"1":[{"5":0}],"n":2}', [], ['a', '1', 'n']],
    ['nested, after its sibling', '{"a":{"9":0,"k":1},"1":[{"5":0}],"n":2}', ['a'], ['9', 'k']],
    ['a repeated key at its first place', '{"n":1,"4":2,"n":3}', [], ['n', '4']],
    ['a key written with escapes', '{"x":1,"\\u0037":2}', [], ['x', '7']],
    ['texts that look like keys', '{"s":"\\"8\\":{","8":[1.0,"]"],"t":true}', [], ['s', '8', 't']],
    ['whole decimals beside them', '{"fee":500.0,"2":5e2,"z":null}', [], ['fee', '2', 'z']],
    ['too long to be a position', '{"a":1,"4294967295":2,"01":3}', [], ['a', '4294967295', '01']],
  ])('%s', (_, text, path, keys) => {
    expect(keysAt(text, path)).toEqual(keys);
  });

  it('keeps the last value of a repeated key and the values of a reordered object', () => {
    const decoded = decodeJson('{"n":{"7":1},"3":2.0,"n":{"k":0,"1":1}}');
    expect(decoded).toEqual({ n: { k: 0, 1: 1 }, 3: new JsonDouble(2) });
    expect(isJsonObject(decoded) && isJsonObject(decoded.n) && jsonKeys(decoded.n)).toEqual([
      'k',
      '1',
    ]);
  });

  it('keeps the written order of number-like keys however the text spaces or escapes them', () => {
    type Member = JsonValue | Members | Member[];
    interface Members {
      entries: [string, Member][];
    }
    const isMembers = (m: Member): m is Members =>
      typeof m === 'object' && m !== null && !Array.isArray(m) && 'entries' in m;
    const key = fc.oneof(
      fc.constantFrom('0', '7', '10', '01', '4294967294', 'fee', 'id', 'u1'),
      fc.nat().map(String),
      fc.string({ maxLength: 4 }),
    );
    const { object } = fc.letrec<{ object: Members; member: Member }>((tie) => ({
      object: fc
        .uniqueArray(fc.tuple(key, tie('member')), { selector: ([k]) => k, maxLength: 5 })
        .map((entries) => ({ entries })),
      member: fc.oneof(
        { depthSize: 'small' },
        fc.integer(),
        fc.integer({ min: -1e6, max: 1e6 }).map((n) => new JsonDouble(n)),
        fc.constantFrom('"8":', '7', '1.0', '\\', 'x"'),
        tie('object'),
        fc.array(tie('member'), { maxLength: 2 }),
      ),
    }));
    /** The text of `m`, spaced with `space`, digits in names written as escapes when `escape`. */
    const write = (m: Member, space: string, escape: boolean): string => {
      if (isMembers(m)) {
        const name = (k: string) =>
          escape ? JSON.stringify(k).replace(/\d/g, (d) => `\\u003${d}`) : JSON.stringify(k);
        const members = m.entries.map(
          ([k, v]) => `${name(k)}${space}:${space}${write(v, space, escape)}`,
        );
        return `{${space}${members.join(`${space},${space}`)}${space}}`;
      }
      if (Array.isArray(m)) return `[${m.map((v) => write(v, space, escape)).join(`,${space}`)}]`;
      return encode(m);
    };
    /** Every object in `decoded` lists its keys as `written` does. */
    const expectWrittenOrder = (decoded: JsonValue, written: Member): void => {
      if (isMembers(written)) {
        if (!isJsonObject(decoded)) throw new Error('an object was expected');
        expect(jsonKeys(decoded)).toEqual(written.entries.map(([k]) => k));
        written.entries.forEach(([k, v]) => expectWrittenOrder(decoded[k], v));
      } else if (Array.isArray(written)) {
        written.forEach((v, i) => expectWrittenOrder((decoded as JsonValue[])[i], v));
      }
    };
    fc.assert(
      fc.property(object, fc.constantFrom('', ' ', '\n  ', '\t'), fc.boolean(), (m, space, esc) => {
        expectWrittenOrder(decodeJson(write(m, space, esc)), m);
      }),
      { numRuns: RUNS },
    );
  });

  it('gives the usual order for an object the decoder did not make', () => {
    expect(jsonKeys({ b: 1, 7: 2 })).toEqual(['7', 'b']);
  });
});
