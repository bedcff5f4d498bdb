import * as fc from 'fast-check';

import { decodeJson } from '../core/json';
import { DiagnosticItem } from './diagnosticItem';
import { documents, RUNS } from './testing/jsonArbitraries';

describe('DiagnosticItem.fromJson', () => {
  it.each<[string, unknown, DiagnosticItem]>([
    ['a numeric price', { name: 'CBC', price: 1500 }, { name: 'CBC', price: 1500 }],
    ['a price text', { name: 'CBC', price: '1500' }, { name: 'CBC', price: 1500 }],
    [
      'a decoded decimal',
      decodeJson('{"name": "X-ray", "price": 850.0}'),
      { name: 'X-ray', price: 850 },
    ],
    ['a thousands separator', { name: 'MRI', price: '1,500' }, { name: 'MRI', price: 1500 }],
    [
      'a separator in no strict form',
      { name: 'MRI', price: '1,50' },
      { name: 'MRI', price: Number.NaN },
    ],
    ['a currency word', { name: 'MRI', price: '1500 BDT' }, { name: 'MRI', price: Number.NaN }],
    ['no price', { name: 'MRI' }, { name: 'MRI', price: Number.NaN }],
    ['a given 0', { name: 'MRI', price: 0 }, { name: 'MRI', price: 0 }],
    ['no name', { price: 10 }, { name: 'Diagnostic Service', price: 10 }],
    ['an empty name is kept', { name: '' }, { name: '', price: Number.NaN }],
  ])('%s', (_, json, expected) => {
    expect(DiagnosticItem.fromJson(json)).toStrictEqual(expected);
  });

  it('never throws and always has a name and a numeric price', () => {
    fc.assert(
      fc.property(documents(['name', 'price']), (json) => {
        const test = DiagnosticItem.fromJson(json);
        return (
          Object.isFrozen(test) && typeof test.name === 'string' && typeof test.price === 'number'
        );
      }),
      { numRuns: RUNS },
    );
  });
});
