// Character codes the scanners below compare against.
const _tab = 9;
const _lineFeed = 10;
const _space = 32;
const _ampersand = 38;
const _slash = 47;
const _lessThan = 60;
const _greaterThan = 62;
// A letter or'ed with 32 is its lower case: "B" | 32 is "b".
const _b = 98;
const _p = 112;
const _r = 114;

/** White space as `\s` and `String.prototype.trim` know it. */
function _isSpace(code: number): boolean {
  if (code <= _space) return code === _space || (code >= _tab && code <= 13);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function _skipSpaces(text: string, at: number): number {
  while (at < text.length && _isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The end of a line-break tag ("<br>", "<BR/>", "< br / >") that starts at `at`, or -1. */
function _lineBreakEnd(text: string, at: number): number {
  let i = _skipSpaces(text, at + 1);
  if ((text.charCodeAt(i) | 32) !== _b || (text.charCodeAt(i + 1) | 32) !== _r) return -1;
  i = _skipSpaces(text, i + 2);
  if (text.charCodeAt(i) === _slash) i = _skipSpaces(text, i + 1);
  return text.charCodeAt(i) === _greaterThan ? i + 1 : -1;
}

/** Skips white space, counting line-break tags as white space: they are line feeds by then. */
function _skipSpacesAndLineBreaks(text: string, at: number): number {
  for (;;) {
    at = _skipSpaces(text, at);
    if (text.charCodeAt(at) !== _lessThan) return at;
    const end = _lineBreakEnd(text, at);
    if (end < 0) return at;
    at = end;
  }
}

/** The end of a paragraph's closing tag ("</p>", "</ P >") that starts at `at`, or -1. */
function _paragraphCloseEnd(text: string, at: number): number {
  if (text.charCodeAt(at + 1) !== _slash) return -1;
  let i = _skipSpacesAndLineBreaks(text, at + 2);
  if ((text.charCodeAt(i) | 32) !== _p) return -1;
  i = _skipSpacesAndLineBreaks(text, i + 1);
  return text.charCodeAt(i) === _greaterThan ? i + 1 : -1;
}

/** Whether the "<" at `at` begins an opening paragraph tag ("<p", "< P class=…"). */
function _opensParagraph(text: string, at: number): boolean {
  let i = at + 1;
  for (;;) {
    i = _skipSpaces(text, i);
    if (text.charCodeAt(i) !== _lessThan) break;
    // Line breaks and closing paragraph tags in between are line feeds by then.
    let end = _lineBreakEnd(text, i);
    if (end < 0) end = _paragraphCloseEnd(text, i);
    if (end < 0) break;
    i = end;
  }
  return (text.charCodeAt(i) | 32) === _p;
}

/**
 * Line breaks become one line feed, closing paragraph tags two, opening paragraph tags and
 * every other tag go. In that order of precedence: a tag reaches to the first ">" that no
 * line break or closing paragraph inside it has used, and "<" with no tag to end stays text.
 * One pass; `parts` is cut back to where a tag began once its ">" arrives.
 */
function _withoutTags(text: string): string {
  const parts: string[] = [];
  let paragraphStart = -1; // in `parts`, while an opening paragraph tag waits for its ">"
  let tagStart = -1; // likewise for any other tag
  let copied = 0;
  let lessThan = text.indexOf('<');
  let greaterThan = text.indexOf('>');
  // Without a ">" ahead no tag can end any more: the rest is text.
  while (greaterThan >= 0) {
    const waiting = paragraphStart >= 0 || tagStart >= 0;
    const at = waiting && (lessThan < 0 || greaterThan < lessThan) ? greaterThan : lessThan;
    if (at < 0) break;

    if (at === greaterThan) {
      if (at > copied) parts.push(text.slice(copied, at));
      copied = at + 1;
      greaterThan = text.indexOf('>', copied);
      if (paragraphStart >= 0) {
        parts.length = paragraphStart;
        paragraphStart = -1;
      } else if (parts.length === tagStart + 1) {
        parts.push('>'); // "<>" is no tag
        tagStart = -1;
      } else {
        parts.length = tagStart;
        tagStart = -1;
      }
      continue;
    }

    const lineBreakEnd = _lineBreakEnd(text, at);
    const end = lineBreakEnd >= 0 ? lineBreakEnd : _paragraphCloseEnd(text, at);
    if (end >= 0) {
      if (at > copied) parts.push(text.slice(copied, at));
      parts.push(lineBreakEnd >= 0 ? '\n' : '\n\n');
      copied = end;
      lessThan = text.indexOf('<', end);
      if (greaterThan < end) greaterThan = text.indexOf('>', end);
      continue;
    }

    lessThan = text.indexOf('<', at + 1);
    // Inside a paragraph tag every other "<" is text; inside another tag, all but a paragraph's.
    if (paragraphStart >= 0) continue;
    const opensParagraph = _opensParagraph(text, at);
    if (tagStart >= 0 && !opensParagraph) continue;
    if (at > copied) parts.push(text.slice(copied, at));
    if (opensParagraph) paragraphStart = parts.length;
    else tagStart = parts.length;
    parts.push('<');
    copied = at + 1;
    if (greaterThan < at) greaterThan = text.indexOf('>', at);
  }
  if (copied < text.length) parts.push(text.slice(copied));
  return parts.join('');
}

const _afterAmpersand: readonly (readonly [string, string])[] = [
  ['lt;', '<'],
  ['gt;', '>'],
  ['quot;', '"'],
  ['#39;', "'"],
  ['apos;', "'"],
];

/**
 * Decodes the entity at `at` (an "&") into `parts` and gives its end, or -1 when there is
 * none. "&nbsp;" is read before "&amp;", and "&amp;" before the rest, so "&amp;lt;" ends as
 * "<" while "&amp;nbsp;" and "&amp;amp;" keep their second entity as text.
 */
function _entityEnd(text: string, at: number, parts: string[]): number {
  let name = at + 1;
  if (text.charCodeAt(name) === 110 && text.startsWith('nbsp;', name)) {
    parts.push(' ');
    return at + 6;
  }
  const encodedAmpersand = text.startsWith('amp;', name);
  if (encodedAmpersand) name += 4;
  const code = text.charCodeAt(name);
  for (const [entity, character] of _afterAmpersand) {
    if (entity.charCodeAt(0) === code && text.startsWith(entity, name)) {
      parts.push(character);
      return name + entity.length;
    }
  }
  if (!encodedAmpersand) return -1;
  parts.push('&');
  return name;
}

function _isBlank(code: number): boolean {
  return code === _space || code === _tab;
}

/** Removes the spaces and tabs at the end of what `parts` holds so far. */
function _dropTrailingBlanks(parts: string[]): void {
  while (parts.length > 0) {
    const last = parts[parts.length - 1];
    let end = last.length;
    while (end > 0 && _isBlank(last.charCodeAt(end - 1))) end--;
    if (end > 0) {
      if (end < last.length) parts[parts.length - 1] = last.slice(0, end);
      return;
    }
    parts.pop();
  }
}

/**
 * Decodes the entities, then shrinks every run of spaces, tabs and line feeds that holds a
 * line feed to one line feed, or two when it holds more than one. One pass.
 */
function _decodedAndTidied(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let ampersand = text.indexOf('&');
  let lineFeed = text.indexOf('\n');
  while (ampersand >= 0 || lineFeed >= 0) {
    if (ampersand >= 0 && (lineFeed < 0 || ampersand < lineFeed)) {
      if (ampersand > copied) parts.push(text.slice(copied, ampersand));
      copied = ampersand;
      const end = _entityEnd(text, ampersand, parts);
      if (end >= 0) copied = end;
      ampersand = text.indexOf('&', end >= 0 ? end : ampersand + 1);
      continue;
    }
    if (lineFeed > copied) parts.push(text.slice(copied, lineFeed));
    _dropTrailingBlanks(parts);
    let at = lineFeed;
    let lineFeeds = 0;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === _lineFeed) lineFeeds++;
      else if (code === _ampersand && text.startsWith('&nbsp;', at)) at += 5;
      else if (!_isBlank(code)) break;
      at++;
    }
    parts.push(lineFeeds > 1 ? '\n\n' : '\n');
    copied = at;
    lineFeed = text.indexOf('\n', at);
    if (ampersand >= 0 && ampersand < at) ampersand = text.indexOf('&', at);
  }
  if (copied < text.length) parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * Reduces the HTML fragments the API sends (biographies, qualifications, cabin details) to
 * plain text: line breaks and paragraphs become line feeds, other tags are dropped, the common
 * entities are decoded and white space around line breaks is tidied. Blank input, or input
 * that holds nothing but markup, gives undefined. Runs in time linear in the input, however
 * broken the markup.
 */
export function htmlToPlainText(input: string | null | undefined): string | undefined {
  if (typeof input !== 'string') return undefined;
  let text = input.trim();
  if (text === '') return undefined;
  // Most fields are plain text: a scan runs only when what it looks for can be there.
  if (text.includes('<')) text = _withoutTags(text);
  if (text.includes('&') || text.includes('\n')) text = _decodedAndTidied(text);
  text = text.trim();
  return text === '' ? undefined : text;
}

const _surrogate = /[\ud800-\udfff]/;

/**
 * `text` with every lone surrogate (half of a pair, alone) replaced by U+FFFD, as encoding to
 * UTF-8 does: such a text can then be percent-encoded or sent without throwing.
 */
export function wellFormedText(text: string): string {
  if (!_surrogate.test(text)) return text;
  let result = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++; // a whole pair
      continue;
    }
    result += `${text.slice(copied, i)}\ufffd`;
    copied = i + 1;
  }
  return result + text.slice(copied);
}
