import * as fc from 'fast-check';

import { decodeJson, type JsonObject } from '../core/json';
import { freezeRecord, readString, readText, textOf } from './jsonFields';
import { jsonWithKeys, RUNS } from './testing/jsonArbitraries';

const decoded = (text: string) => decodeJson(text) as JsonObject;

function withThrowingGetter(key: string): JsonObject {
  const object: JsonObject = {};
  Object.defineProperty(object, key, {
    enumerable: true,
    get() {
      throw new Error('getter ran');
    },
  });
  return object;
}

describe('readString', () => {
  it.each<[string, JsonObject, string[], string | undefined]>([
    ['a text unchanged', { a: 'x' }, ['a'], 'x'],
    ['surrounding white space kept', { a: '  x ' }, ['a'], '  x '],
    ['absent and null keys skipped', { b: null, c: 'y' }, ['a', 'b', 'c'], 'y'],
    ['blank texts skipped', { a: ' \t\n', b: 'y' }, ['a', 'b'], 'y'],
    ['Unicode blanks skipped', { a: '\u00a0\u3000\ufeff', b: 'y' }, ['a', 'b'], 'y'],
    ['key list order, not document order', { b: 'second', a: 'first' }, ['a', 'b'], 'first'],
    ['a whole number in digits', { a: 12 }, ['a'], '12'],
    ['a decimal number', { a: 1.5 }, ['a'], '1.5'],
    ['a whole decimal as written', decoded('{"a": 500.0}'), ['a'], '500.0'],
    ['an exponent literal', decoded('{"a": 5e2}'), ['a'], '500.0'],
    ['false as a word', { a: false }, ['a'], 'false'],
    ['an array as compact JSON', { a: [1, 'x'] }, ['a'], '[1,"x"]'],
    ['nothing found', { a: '', b: null }, ['a', 'b', 'c'], undefined],
    ['inherited members ignored', {}, ['toString', 'constructor', '__proto__'], undefined],
    ['a getter never runs', withThrowingGetter('a'), ['a'], undefined],
  ])('%s', (_, object, keys, expected) => {
    expect(readString(object, keys)).toBe(expected);
  });
});

describe('readText', () => {
  it.each<[string, JsonObject, string | undefined]>([
    ['an empty text is a value', { a: '' }, ''],
    ['a blank text is kept', { a: '  ' }, '  '],
    ['zero in digits', { a: 0 }, '0'],
    ['false as a word', { a: false }, 'false'],
    ['a whole decimal as written', decoded('{"a": 7.0}'), '7.0'],
    ['null is missing', { a: null }, undefined],
    ['absent is missing', {}, undefined],
  ])('%s', (_, object, expected) => {
    expect(readText(object, 'a')).toBe(expected);
  });
});

describe('textOf', () => {
  it('renders values that JSON cannot hold without throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(textOf(BigInt(10))).toBe('10');
    expect(textOf(cyclic)).toBe('');
    expect(textOf(() => 1)).toBe('');
    expect(textOf(Symbol('s'))).toBe('Symbol(s)');
  });

  it('never throws and agrees with readText for any JSON value', () => {
    fc.assert(
      fc.property(jsonWithKeys(['a']).value, (value) => {
        const text = textOf(value);
        expect(typeof text).toBe('string');
        expect(readText({ a: value }, 'a')).toBe(value === null ? undefined : text);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('freezeRecord', () => {
  it('drops absent fields, keeps the order of the others and freezes the result', () => {
    const record = freezeRecord({ a: 1, b: undefined, c: '', d: false });
    expect(Object.keys(record)).toEqual(['a', 'c', 'd']);
    expect(Object.isFrozen(record)).toBe(true);
  });
});
