import * as fc from 'fast-check';

import { RUNS, tellingText } from '../models/testing/jsonArbitraries';
import { htmlToPlainText } from './textHelper';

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
  ])('%s', (_, input, expected) => {
    expect(htmlToPlainText(input)).toBe(expected);
  });

  it('never throws; gives trimmed text with tidy line breaks, or undefined', () => {
    const markup = fc
      .array(
        fc.oneof(
          tellingText,
          fc.constantFrom('<p>', '</p>', '<br>', ' ', '\t', '\n', '&nbsp;', '<b x="1">', '&amp;'),
        ),
        { maxLength: 12 },
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(markup, fc.string({ unit: 'binary' })), (input) => {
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
