import * as fc from 'fast-check';

import { RUNS, tellingText } from '../models/testing/jsonArbitraries';
import { htmlToPlainText } from './htmlToPlainText';

// The rules as regular expressions, one replacement after another: the scanner must give
// exactly what these give, for every input.
const referenceEntities: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
];

function referencePlainText(input: string | null | undefined): string | undefined {
  if (typeof input !== 'string') return undefined;
  let text = input.trim();
  if (text === '') return undefined;
  text = text.replace(/<\s*br\s*\/?\s*>/gi, '\n');
  text = text.replace(/<\/\s*p\s*>/gi, '\n\n');
  text = text.replace(/<\s*p[^>]*>/gi, '');
  text = text.replace(/<[^>]+>/g, '');
  for (const [entity, character] of referenceEntities) text = text.replaceAll(entity, character);
  text = text.replace(/[ \t]+\n/g, '\n');
  text = text.replace(/\n[ \t]+/g, '\n');
  text = text.replace(/\n{3,}/g, '\n\n');
  text = text.trim();
  return text === '' ? undefined : text;
}

// Pieces that the rules treat specially, in every case and with the white space `\s` knows.
const markupPiece = fc.constantFrom(
  ...['<', '>', '/', 'p', 'P', 'b', 'B', 'r', 'R', 'br', 'bR', 'x', 'é', '=', '"', ';', '#'],
  ...['<p>', '</p>', '<br>', '<BR/>', '< br / >', '</ P >', '<P class="a">', '<b>', '<>'],
  ...['&', '&amp;', '&lt;', '&gt;', '&quot;', '&#39;', '&apos;', '&nbsp;', '&AMP;', '&copy;'],
  ...['amp;', 'lt;', 'gt;', 'nbsp;', 'quot;', '#39;', 'apos;'],
  ...[' ', '  ', '\t', '\n', '\n\n\n', '\r', '\v', '\f', '\u00a0', '\u2028', '\u3000', '\ufeff'],
);
// Few and short, so that tags nest inside one another often.
const tagPiece = fc.constantFrom('<', '>', '/', 'p', 'br', ' ', '\n', '<br>', '</p>', 'x');
const markup = fc
  .array(fc.oneof(markupPiece, tagPiece), { maxLength: 40 })
  .map((pieces) => pieces.join(''));
const markupCharacters = fc.string({
  unit: fc.constantFrom(...'<>/pPbBrR&;amp ltgnbs#39\t\n'.split('')),
  maxLength: 60,
});

describe('htmlToPlainText', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['blank', ' \n\t ', undefined],
    ['plain text, trimmed', '  MBBS, FCPS  ', 'MBBS, FCPS'],
    ['two paragraphs, one empty line between', '<p>First</p><p>Second</p>', 'First\n\nSecond'],
    ['a paragraph with attributes', '<P class="lead">Hi</P >', 'Hi'],
    ['line break forms', 'a<br>b<BR/>c< br / >d', 'a\nb\nc\nd'],
    ['other tags dropped', '<div><strong>Dr.</strong> <em>Rahman</em></div>', 'Dr. Rahman'],
    ['an encoded ampersand', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['entities in order', '&lt;a&gt; &quot;b&quot; &#39;c&apos; d&nbsp;e', '<a> "b" \'c\' d e'],
    ['a doubly encoded less-than', '1 &amp;lt; 2', '1 < 2'],
    ['no other entity decoded', '&copy; &#169; &AMP;', '&copy; &#169; &AMP;'],
    ['a paragraph of a space', '<p> </p>', undefined],
    ['only markup', '<br/><p></p>', undefined],
    ['an encoded space only', '&nbsp;', undefined],
    ['white space around line breaks', 'a \t<br>\t b', 'a\nb'],
    ['at most one empty line', 'a\n\n\n\n<p></p>b', 'a\n\nb'],
    ['inner spaces kept', 'a   b', 'a   b'],
    ['"<" with no ">" stays', 'a < b <p c', 'a < b <p c'],
    ['"<>" is no tag', 'a <> b', 'a <> b'],
    ['a tag reaches past a line break inside it', '<x<br>y>z', 'z'],
    ['a paragraph tag goes before other tags', '<<p>>', '<>'],
    ['a line break in a closing paragraph tag', 'a</<br>p>b', 'a\n\nb'],
    ['a closing paragraph tag in an opening one', '<<</p>p>>', '<>'],
    ['encoded spaces beside a line break', 'a&nbsp;\n&nbsp;b', 'a\nb'],
    ['an entity joined by a dropped tag', '&am<b>p;', '&'],
    // The tag goes first, then "&amp;", so the quotes it leaves behind are decoded too.
    ['an encoded quote joined by a dropped tag', '&amp;quot<b>;', '"'],
    ['an encoded apostrophe joined by a dropped tag', '&amp;apos<b>;', "'"],
  ])('%s', (_, input, expected) => {
    expect(htmlToPlainText(input)).toBe(expected);
    expect(referencePlainText(input)).toBe(expected);
  });

  it('gives what the regular-expression rules give, for any mix of markup', () => {
    fc.assert(
      fc.property(fc.oneof(markup, markupCharacters, tellingText), (input) => {
        expect(htmlToPlainText(input)).toBe(referencePlainText(input));
      }),
      { numRuns: 4 * RUNS },
    );
  });

  it('never throws; gives trimmed text with tidy line breaks, or undefined', () => {
    const tidyMarkup = fc
      .array(
        fc.oneof(
          tellingText,
          fc.constantFrom('<p>', '</p>', '<br>', ' ', '\t', '\n', '&nbsp;', '<b x="1">', '&amp;'),
        ),
        { maxLength: 12 },
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(tidyMarkup, fc.string({ unit: 'binary' })), (input) => {
        const text = htmlToPlainText(input);
        if (text === undefined) return;
        expect(text).not.toBe('');
        expect(text).toBe(text.trim());
        expect(text).not.toMatch(/[ \t]\n|\n[ \t]|\n{3}/);
      }),
      { numRuns: RUNS },
    );
  });
});
