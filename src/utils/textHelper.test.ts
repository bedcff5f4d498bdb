import * as fc from 'fast-check';

import { RUNS } from '../models/testing/jsonArbitraries';
import { isBlank, wellFormedText } from './textHelper';

const markupCharacters = fc.string({
  unit: fc.constantFrom(...'<>/pPbBrR&;amp ltgnbs#39\t\n'.split('')),
  maxLength: 60,
});

describe('wellFormedText', () => {
  it.each<[string, string, string]>([
    ['plain text unchanged', 'dr-rahman', 'dr-rahman'],
    ['a whole pair kept', 'Hi \ud83d\ude00', 'Hi \ud83d\ude00'],
    ['a lone high half', 'a\ud83db', 'a\ufffdb'],
    ['a lone low half', 'a\ude00b', 'a\ufffdb'],
    ['halves the wrong way round', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a high half at the end', 'x\ud800', 'x\ufffd'],
    ['two high halves, then a low one', '\ud800\ud83d\ude00', '\ufffd\ud83d\ude00'],
  ])('%s', (_, text, expected) => {
    expect(wellFormedText(text)).toBe(expected);
  });

  it('always gives text that encodes, the same as the text where it already did', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const result = wellFormedText(text);
        expect(() => encodeURIComponent(result)).not.toThrow();
        expect(result).toHaveLength(text.length);
        let encodable = true;
        try {
          encodeURIComponent(text);
        } catch {
          encodable = false;
        }
        if (encodable) expect(result).toBe(text);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('isBlank', () => {
  it.each<[string, boolean]>([
    ['', true],
    [' \t\n\r', true],
    ['\u00a0\u2028\u3000\ufeff', true],
    ['x', false],
    ['  x  ', false],
    ['\u200b', false], // a zero-width space is not white space
  ])('%j → %s', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });

  it('agrees with trimming', () => {
    fc.assert(
      fc.property(
        fc.oneof(markupCharacters, fc.string({ unit: 'binary', maxLength: 8 })),
        (text) => {
          expect(isBlank(text)).toBe(text.trim() === '');
        },
      ),
      { numRuns: RUNS },
    );
  });
});
