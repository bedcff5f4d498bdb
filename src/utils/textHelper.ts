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

/** Whether the text holds nothing but white space (what `trim` removes). */
export function isBlank(text: string): boolean {
  // Checked from the start without building a trimmed copy: most texts stop at the first.
  for (let i = 0; i < text.length; i++) if (!_isSpace(text.charCodeAt(i))) return false;
  return true;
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
 * One pass: what a tag holds is kept aside until its ">" drops it or the text ends without one.
 */
function _withoutTags(text: string, firstLessThan: number): string {
  let result = '';
  let tag: string | undefined; // from a tag's "<", while it waits for its ">"
  let paragraph: string | undefined; // likewise for an opening paragraph tag
  let copied = 0;
  let lessThan = firstLessThan;
  let greaterThan = text.indexOf('>', firstLessThan);
  // Without a ">" ahead no tag can end any more: the rest is text.
  while (greaterThan >= 0) {
    const waiting = paragraph !== undefined || tag !== undefined;
    const at = waiting && (lessThan < 0 || greaterThan < lessThan) ? greaterThan : lessThan;
    if (at < 0) break;

    if (at === greaterThan) {
      if (paragraph !== undefined) paragraph = undefined;
      else if (tag === '<' && at === copied) {
        result += '<>'; // no tag
        tag = undefined;
      } else tag = undefined;
      copied = at + 1;
      greaterThan = text.indexOf('>', copied);
      continue;
    }

    const lineBreakEnd = _lineBreakEnd(text, at);
    const end = lineBreakEnd >= 0 ? lineBreakEnd : _paragraphCloseEnd(text, at);
    if (end >= 0) {
      const piece = text.slice(copied, at) + (lineBreakEnd >= 0 ? '\n' : '\n\n');
      if (paragraph !== undefined) paragraph += piece;
      else if (tag !== undefined) tag += piece;
      else result += piece;
      copied = end;
      lessThan = text.indexOf('<', end);
      if (greaterThan < end) greaterThan = text.indexOf('>', end);
      continue;
    }

    lessThan = text.indexOf('<', at + 1);
    // Inside a paragraph tag every other "<" is text; inside another tag, all but a paragraph's.
    if (paragraph !== undefined) continue;
    const opensParagraph = _opensParagraph(text, at);
    if (tag !== undefined && !opensParagraph) continue;
    const before = text.slice(copied, at);
    if (opensParagraph) {
      if (tag !== undefined) tag += before;
      else result += before;
      paragraph = '<';
    } else {
      result += before;
      tag = '<';
    }
    copied = at + 1;
    if (greaterThan < at) greaterThan = text.indexOf('>', at);
  }
  return result + (tag ?? '') + (paragraph ?? '') + text.slice(copied);
}

// Where the entity that `_entityAt` last decoded ends.
let _entityEnd = 0;

/**
 * The character of the entity at `at` (an "&"), or undefined when there is none; its end goes
 * to `_entityEnd`. "&nbsp;" is read before "&amp;", and "&amp;" before the rest, so "&amp;lt;"
 * ends as "<" while "&amp;nbsp;" and "&amp;amp;" keep their second entity as text.
 */
function _entityAt(text: string, at: number): string | undefined {
  let name = at + 1;
  if (text.charCodeAt(name) === 110 && text.startsWith('nbsp;', name)) {
    _entityEnd = at + 6;
    return ' ';
  }
  const encodedAmpersand = text.charCodeAt(name) === 97 && text.startsWith('amp;', name);
  if (encodedAmpersand) name += 4;
  let entity: string | undefined;
  let character = "'";
  switch (text.charCodeAt(name)) {
    case 108: // l
      entity = 'lt;';
      character = '<';
      break;
    case 103: // g
      entity = 'gt;';
      character = '>';
      break;
    case 113: // q
      entity = 'quot;';
      character = '"';
      break;
    case 35: // #
      entity = '#39;';
      break;
    case 97: // a
      entity = 'apos;';
      break;
  }
  if (entity !== undefined && text.startsWith(entity, name)) {
    _entityEnd = name + entity.length;
    return character;
  }
  if (!encodedAmpersand) return undefined;
  _entityEnd = name;
  return '&';
}

function _isSpaceOrTab(code: number): boolean {
  return code === _space || code === _tab;
}

/**
 * Decodes the entities, then shrinks every run of spaces, tabs and line feeds that holds a
 * line feed to one line feed, or two when it holds more than one. One pass: spaces and tabs
 * are held back until something other than a line break follows them.
 */
function _decodedAndTidied(text: string, firstAmpersand: number, firstLineFeed: number): string {
  let result = '';
  let blanks = '';
  let copied = 0;
  let ampersand = firstAmpersand;
  let lineFeed = firstLineFeed;
  while (ampersand >= 0 || lineFeed >= 0) {
    const atEntity = ampersand >= 0 && (lineFeed < 0 || ampersand < lineFeed);
    const at = atEntity ? ampersand : lineFeed;
    const decoded = atEntity ? _entityAt(text, at) : undefined;
    if (atEntity && decoded === undefined) {
      ampersand = text.indexOf('&', at + 1);
      continue;
    }
    let end = at;
    while (end > copied && _isSpaceOrTab(text.charCodeAt(end - 1))) end--;
    if (end > copied) {
      result += blanks + text.slice(copied, end);
      blanks = '';
    }
    if (decoded !== undefined) {
      blanks += text.slice(end, at);
      if (decoded === ' ') {
        blanks += ' ';
      } else {
        result += blanks + decoded;
        blanks = '';
      }
      copied = _entityEnd;
      ampersand = text.indexOf('&', copied);
      continue;
    }
    blanks = '';
    let after = at;
    let lineFeeds = 0;
    for (;;) {
      const code = text.charCodeAt(after);
      if (code === _lineFeed) lineFeeds++;
      else if (code === _ampersand && text.startsWith('&nbsp;', after)) after += 5;
      else if (!_isSpaceOrTab(code)) break;
      after++;
    }
    result += lineFeeds > 1 ? '\n\n' : '\n';
    copied = after;
    lineFeed = text.indexOf('\n', after);
    if (ampersand >= 0 && ampersand < after) ampersand = text.indexOf('&', after);
  }
  return result + blanks + text.slice(copied);
}

// The furthest `_entityAt` reads past its "&": "&amp;quot;" ends nine characters on.
const _entityReach = 9;

/**
 * Collects plain text, trimmed and with its white space tidied as it goes: white space waits
 * until something else follows it, spaces and tabs are dropped beside line breaks, and a run
 * of line breaks becomes one line feed, or two when it holds more than one.
 */
class _TidyText {
  private text = '';
  private blanks = '';
  private lineFeeds = 0;
  // Whether the text ends in white space other than spaces and tabs ("\r", "\u00a0"), which
  // only the final trimming removes.
  private endsInSpace = false;

  constructor(private readonly source: string) {}

  /** Copies `source` from `start` to `end`, which holds no line feed. */
  copy(start: number, end: number): void {
    const source = this.source;
    if (this.text === '') {
      while (start < end && _isSpace(source.charCodeAt(start))) start++;
      if (start === end) return;
      this.lineFeeds = 0;
    } else if (this.lineFeeds > 0) {
      while (start < end && _isSpaceOrTab(source.charCodeAt(start))) start++;
      if (start === end) return;
      this.text += this.lineFeeds > 1 ? '\n\n' : '\n';
      this.lineFeeds = 0;
    }
    let last = end;
    while (last > start && _isSpaceOrTab(source.charCodeAt(last - 1))) last--;
    if (last === start) {
      this.blanks += source.slice(start, end);
      return;
    }
    const piece = source.slice(start, last);
    this.text += this.blanks === '' ? piece : this.blanks + piece;
    this.blanks = last === end ? '' : source.slice(last, end);
    this.endsInSpace = _isSpace(source.charCodeAt(last - 1));
  }

  /** Adds a character that is not white space. */
  character(character: string): void {
    if (this.text === '') this.lineFeeds = 0;
    else if (this.lineFeeds > 0) {
      this.text += this.lineFeeds > 1 ? '\n\n' : '\n';
      this.lineFeeds = 0;
    }
    this.text += this.blanks + character;
    this.blanks = '';
    this.endsInSpace = false;
  }

  space(): void {
    if (this.lineFeeds === 0 && this.text !== '') this.blanks += ' ';
  }

  lineBreaks(count: number): void {
    this.blanks = '';
    this.lineFeeds += count;
  }

  /** The text so far without the white space at its end. */
  trimmed(): string {
    return this.endsInSpace ? this.text.trimEnd() : this.text;
  }
}

/**
 * The plain text of markup in which every "<" finds its ">" before another "<", and no tag
 * stands close enough behind an "&" to join an entity by going: there every tag, entity and
 * line feed can be dealt with where it stands, in one pass, and the result is what the passes
 * below give. `lessThan`, `ampersand` and `lineFeed` are where the first of each stands, or
 * -1. Undefined for any other text.
 */
function _simplePlainText(
  text: string,
  lessThan: number,
  ampersand: number,
  lineFeed: number,
): string | undefined {
  const tidy = new _TidyText(text);
  let copied = 0;
  for (;;) {
    let at = lessThan;
    if (ampersand >= 0 && (at < 0 || ampersand < at)) at = ampersand;
    if (lineFeed >= 0 && (at < 0 || lineFeed < at)) at = lineFeed;
    if (at < 0) break;

    if (at === lineFeed) {
      tidy.copy(copied, at);
      tidy.lineBreaks(1);
      copied = at + 1;
      lineFeed = text.indexOf('\n', copied);
    } else if (at === ampersand) {
      if (lessThan >= 0 && lessThan <= at + _entityReach) return undefined;
      const character = _entityAt(text, at);
      if (character !== undefined) {
        tidy.copy(copied, at);
        if (character === ' ') tidy.space();
        else tidy.character(character);
        copied = _entityEnd;
      }
      ampersand = text.indexOf('&', character === undefined ? at + 1 : copied);
    } else {
      const greaterThan = text.indexOf('>', at + 1);
      lessThan = text.indexOf('<', at + 1);
      if (greaterThan < 0 || (lessThan >= 0 && lessThan < greaterThan)) return undefined;
      // "<>" is no tag: it stays as text.
      if (greaterThan === at + 1) continue;
      tidy.copy(copied, at);
      if (_lineBreakEnd(text, at) >= 0) tidy.lineBreaks(1);
      else if (_paragraphCloseEnd(text, at) >= 0) tidy.lineBreaks(2);
      copied = greaterThan + 1;
      if (ampersand >= 0 && ampersand < copied) ampersand = text.indexOf('&', copied);
      if (lineFeed >= 0 && lineFeed < copied) lineFeed = text.indexOf('\n', copied);
    }
  }
  tidy.copy(copied, text.length);
  return tidy.trimmed();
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
  const trimmed = input.trim();
  if (trimmed === '') return undefined;
  // Most fields are plain text: a scan runs only when what it looks for can be there.
  const lessThan = trimmed.indexOf('<');
  const ampersand = trimmed.indexOf('&');
  const lineFeed = trimmed.indexOf('\n');
  if (lessThan < 0 && ampersand < 0 && lineFeed < 0) return trimmed;
  let text = _simplePlainText(trimmed, lessThan, ampersand, lineFeed);
  if (text === undefined) {
    text = lessThan >= 0 ? _withoutTags(trimmed, lessThan) : trimmed;
    const entity = text.indexOf('&');
    const line = text.indexOf('\n');
    if (entity >= 0 || line >= 0) text = _decodedAndTidied(text, entity, line);
    text = text.trim();
  }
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
