import * as fc from 'fast-check';

import { decodeJson } from '../core/json';
import { parsePrice } from './price';
import { jsonWithKeys, RUNS } from './testing/jsonArbitraries';

describe('parsePrice', () => {
  it.each<[string, unknown, number]>([
    ['a whole number', 1500, 1500],
    ['a decimal number', 1500.5, 1500.5],
    ['a whole decimal', decodeJson('1500.0'), 1500],
    ['digits', '1500', 1500],
    ['a decimal in spaces', ' 1500.50 ', 1500.5],
    ['a negative text', '-3', -3],
    ['a plus sign', '+7', 7],
    ['an exponent', '1.5e3', 1500],
    ['a trailing point', '15.', 15],
    ['a leading point', '.5', 0.5],
    ['a thousands separator', '1,500', 0],
    ['a currency word', '500 Tk', 0],
    ['a currency sign', '৳500', 0],
    ['an empty text', '', 0],
    ['a bare point', '.', 0],
    ['words JavaScript reads as numbers', 'Infinity', 0],
    ['hexadecimal', '0x10', 0],
    ['true', true, 0],
    ['null', null, 0],
    ['missing', undefined, 0],
    ['an array', [5], 0],
  ])('%s', (_, value, expected) => {
    expect(parsePrice(value)).toBe(expected);
  });

  it('never throws, and reads back any finite number written as text', () => {
    fc.assert(
      fc.property(jsonWithKeys(['price']).value, (value) => typeof parsePrice(value) === 'number'),
      { numRuns: RUNS },
    );
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        (amount) => parsePrice(` ${amount} `) === amount,
      ),
      { numRuns: RUNS },
    );
  });
});
