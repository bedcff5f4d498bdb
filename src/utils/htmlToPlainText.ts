import { PlainTextBuilder } from './plainTextBuilder';
import { isSpace, nextIndex } from './textHelper';

// Character codes the scanner compares against. A letter or'ed with 32 is its lower case.
const codeOf = {
  slash: 47,
  lessThan: 60,
  greaterThan: 62,
  b: 98,
  p: 112,
  r: 114,
} as const;

function skipSpaces(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The end of a line-break tag ("<br>", "<BR/>", "< br / >") that starts at `at`, or -1. */
function lineBreakEnd(text: string, at: number): number {
  let i = skipSpaces(text, at + 1);
  if ((text.charCodeAt(i) | 32) !== codeOf.b || (text.charCodeAt(i + 1) | 32) !== codeOf.r) {
    return -1;
  }
  i = skipSpaces(text, i + 2);
  if (text.charCodeAt(i) === codeOf.slash) i = skipSpaces(text, i + 1);
  return text.charCodeAt(i) === codeOf.greaterThan ? i + 1 : -1;
}

/** Skips white space, counting line-break tags as white space: they are line feeds by then. */
function skipSpacesAndLineBreaks(text: string, at: number): number {
  for (;;) {
    at = skipSpaces(text, at);
    if (text.charCodeAt(at) !== codeOf.lessThan) return at;
    const end = lineBreakEnd(text, at);
    if (end < 0) return at;
    at = end;
  }
}

/** The end of a paragraph's closing tag ("</p>", "</ P >") that starts at `at`, or -1. */
function paragraphCloseEnd(text: string, at: number): number {
  if (text.charCodeAt(at + 1) !== codeOf.slash) return -1;
  let i = skipSpacesAndLineBreaks(text, at + 2);
  if ((text.charCodeAt(i) | 32) !== codeOf.p) return -1;
  i = skipSpacesAndLineBreaks(text, i + 1);
  return text.charCodeAt(i) === codeOf.greaterThan ? i + 1 : -1;
}

/** Whether the "<" at `at` begins an opening paragraph tag ("<p", "< P class=…"). */
function opensParagraph(text: string, at: number): boolean {
  let i = at + 1;
  for (;;) {
    i = skipSpaces(text, i);
    if (text.charCodeAt(i) !== codeOf.lessThan) break;
    // Line breaks and closing paragraph tags in between are line feeds by then.
    let end = lineBreakEnd(text, i);
    if (end < 0) end = paragraphCloseEnd(text, i);
    if (end < 0) break;
    i = end;
  }
  return (text.charCodeAt(i) | 32) === codeOf.p;
}

/**
 * What the scanner stands in: text, or a tag that waits for its ">". What a waiting tag holds
 * is dropped when its ">" comes.
 */
type Inside = 'text' | 'tag' | 'paragraph' | 'paragraph in tag';

/**
 * Reduces the HTML fragments the API sends (biographies, qualifications, cabin details) to
 * plain text: line breaks and paragraphs become line feeds, other tags are dropped, the common
 * entities are decoded and white space around line breaks is tidied. Blank input, or input
 * that holds nothing but markup, gives undefined.
 *
 * Line breaks become one line feed, closing paragraph tags two, opening paragraph tags and
 * every other tag go. In that order of precedence: a tag reaches to the first ">" that no
 * line break or closing paragraph inside it has used, and "<" with no tag to end stays text.
 * Inside an opening paragraph tag every other "<" is text; inside another tag, all but a
 * paragraph's. A tag that never gets its ">" is text after all: the scan goes back to it and
 * reads on knowing that no such tag ends any more, which happens at most twice, so the time
 * stays linear in the input however broken the markup.
 */
export function htmlToPlainText(input: string | null | undefined): string | undefined {
  if (typeof input !== 'string') return undefined;
  // Most fields are plain text, with nothing to scan for.
  if (input.indexOf('<') < 0 && input.indexOf('&') < 0 && input.indexOf('\n') < 0) {
    const trimmed = input.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  const builder = new PlainTextBuilder(input);
  let lessThan = input.indexOf('<');
  let greaterThan = input.indexOf('>');
  let inside: Inside = 'text';
  let otherTagsEnd = true;
  let paragraphsEnd = true;
  let waitingSince = 0; // where the outermost waiting tag starts
  // While a tag holds nothing but opening paragraph tags, where the last of them ends: such a
  // tag is "<>" once they go, and that is no tag.
  let emptyTagUntil = -1;
  let copied = 0;
  let at = 0;
  for (;;) {
    greaterThan = nextIndex(input, '>', greaterThan, at);
    if (greaterThan < 0) {
      if (inside === 'text') break;
      if (inside === 'paragraph') paragraphsEnd = false;
      else otherTagsEnd = false;
      inside = 'text';
      copied = at = waitingSince;
      lessThan = input.indexOf('<', at);
      greaterThan = input.indexOf('>', at);
      continue;
    }
    lessThan = nextIndex(input, '<', lessThan, at);
    if (inside !== 'text' && (lessThan < 0 || greaterThan < lessThan)) {
      at = greaterThan + 1;
      if (inside === 'paragraph in tag') {
        inside = 'tag';
        if (emptyTagUntil >= 0) emptyTagUntil = at;
        continue;
      }
      if (inside === 'tag' && emptyTagUntil === greaterThan) {
        builder.add(waitingSince, waitingSince + 1);
        copied = greaterThan;
      } else copied = at;
      inside = 'text';
      continue;
    }
    if (lessThan < 0) break;

    const lineBreak = lineBreakEnd(input, lessThan);
    const end = lineBreak >= 0 ? lineBreak : paragraphCloseEnd(input, lessThan);
    if (end >= 0) {
      if (inside === 'text') {
        builder.add(copied, lessThan);
        builder.lineBreaks(lineBreak >= 0 ? 1 : 2);
        copied = end;
      } else if (inside === 'tag') emptyTagUntil = -1;
      at = end;
      continue;
    }
    at = lessThan + 1;
    if (inside === 'paragraph' || inside === 'paragraph in tag' || !paragraphsEnd) continue;
    if (opensParagraph(input, lessThan)) {
      if (inside === 'text') {
        builder.add(copied, lessThan);
        waitingSince = lessThan;
      } else if (lessThan !== emptyTagUntil) emptyTagUntil = -1;
      inside = inside === 'tag' ? 'paragraph in tag' : 'paragraph';
      continue;
    }
    // "<>" is no tag: it stays as text.
    if (inside === 'tag' || !otherTagsEnd || input.charCodeAt(at) === codeOf.greaterThan) continue;
    builder.add(copied, lessThan);
    waitingSince = lessThan;
    emptyTagUntil = at;
    inside = 'tag';
  }
  builder.add(copied, input.length);
  return builder.result();
}
