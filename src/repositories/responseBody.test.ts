/*
 * Checks the two envelope readers against tables of hand-picked bodies, and the list reader
 * against generated documents as well. The tables pin exact results, including shapes that must
 * come back empty or undefined. The generated run holds two general rules: no throw, and nothing
 * but objects in the list.
 */
import * as fc from 'fast-check';

import { isJsonObject, type JsonValue } from '../core/json';
import { documents, RUNS } from '../models/testing/jsonArbitraries';
import { unwrapList, unwrapMap } from './responseBody';

describe('unwrapList', () => {
  it.each<[string, JsonValue, JsonValue[]]>([
    [
      'a "data" list, dropping non-objects',
      { data: [{ a: 1 }, 7, 'x', { b: 2 }, null] },
      [{ a: 1 }, { b: 2 }],
    ],
    ['a page envelope', { data: { current_page: 1, data: [{ a: 1 }] } }, [{ a: 1 }]],
    ['a bare list', [{ a: 1 }, [{ b: 2 }]], [{ a: 1 }]],
    ['a list under another key', { items: [{ a: 1 }] }, []],
    ['a "data" object without a list', { data: { items: [{ a: 1 }] } }, []],
    ['a third level', { data: { data: { data: [{ a: 1 }] } } }, []],
    ['text', 'doctors', []],
    ['null', null, []],
  ])('reads %s', (_, body, expected) => {
    expect(unwrapList(body)).toEqual(expected);
  });

  it('never throws and yields only objects, for any document', () => {
    fc.assert(
      fc.property(documents(['data', 'links', 'next', 'id']), (body) => {
        const list = unwrapList(body as JsonValue);
        expect(list.every(isJsonObject)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('unwrapMap', () => {
  // A null "data" does not count as a wrapper, so the body itself is the record. A "data" list
  // does count, and gives undefined because it is no object.
  it.each<[JsonValue, JsonValue | undefined]>([
    [{ data: { a: 1 } }, { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    [
      { data: null, a: 1 },
      { data: null, a: 1 },
    ],
    [{ data: [{ a: 1 }] }, undefined],
    [[{ a: 1 }], undefined],
    ['x', undefined],
  ])('%j → %j', (body, expected) => {
    expect(unwrapMap(body)).toEqual(expected);
  });
});
