import * as fc from 'fast-check';

import { decodeJson } from '../core/json';
import { parsePrice, readPrice } from './price';
import { jsonWithKeys, RUNS } from './testing/jsonArbitraries';

describe('parsePrice', () => {
  it.each<[string, unknown, number]>([
    ['a given 0', 0, 0],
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
    ['a thousands separator', '1,500', 1500],
    ['thousands separators in spaces, with decimals', ' 1,234,567.89 ', 1234567.89],
    ['a negative amount with separators', '-1,500', -1500],
    ['separators and a trailing point', '1,500.', 1500],
    ['a group of two digits', '1,50', Number.NaN],
    ['a group of four digits', '1,5000', Number.NaN],
    ['four digits before the first separator', '1500,000', Number.NaN],
    ['a separator first', ',500', Number.NaN],
    ['a separator last', '1,500,', Number.NaN],
    ['groups of two, as lakhs are written', '12,34,567', Number.NaN],
    ['a separator in the decimals', '1,500.00,0', Number.NaN],
    ['a space as a separator', '1 500', Number.NaN],
    ['separators and an exponent', '1,500e3', Number.NaN],
    ['a currency word', '500 Tk', Number.NaN],
    ['a currency sign', '৳500', Number.NaN],
    ['an empty text', '', Number.NaN],
    ['a bare point', '.', Number.NaN],
    ['words JavaScript reads as numbers', 'Infinity', Number.NaN],
    ['hexadecimal', '0x10', Number.NaN],
    ['true', true, Number.NaN],
    ['null', null, Number.NaN],
    ['missing', undefined, Number.NaN],
    ['an array', [5], Number.NaN],
    ['a number too large to be finite', decodeJson('1e400'), Number.NaN],
    ['a text too large to be finite', '1e400', Number.NaN],
    ['a negative text too large to be finite', '-1e400', Number.NaN],
  ])('%s', (_, value, expected) => {
    expect(parsePrice(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['spaces', '  '],
    ['a word', 'abc'],
    ['a currency word', '500 Tk'],
    ['true', true],
    ['an object', { amount: 5 }],
    ['an amount too large to be finite', '1e400'],
    ['null', null],
    ['missing', undefined],
  ])('holds no price: %s', (_, value) => {
    expect(readPrice(value)).toBeUndefined();
  });

  it.each<[string, unknown, number]>([
    ['the number 0', 0, 0],
    ['the text 0', '0', 0],
    ['a whole decimal', decodeJson('0.0'), 0],
    ['an amount with separators', '1,500', 1500],
  ])('holds a price: %s', (_, value, expected) => {
    expect(readPrice(value)).toBe(expected);
  });

  it('reads back any whole amount as en-US writes it', () => {
    fc.assert(
      fc.property(fc.integer(), (amount) => parsePrice(amount.toLocaleString('en-US')) === amount),
      { numRuns: RUNS },
    );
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
