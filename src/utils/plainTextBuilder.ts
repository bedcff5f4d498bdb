import { isSpace, nextIndex } from './textHelper';

const tab = 9;
const space = 32;

type WordMatch = 'matched' | 'missed' | 'cut short';

/** Whether `word` stands at `at` in what is known of `text`, which ends at `limit`. */
function wordAt(text: string, at: number, limit: number, word: string, final: boolean): WordMatch {
  const known = Math.min(word.length, limit - at);
  for (let i = 0; i < known; i++) {
    if (text.charCodeAt(at + i) !== word.charCodeAt(i)) return 'missed';
  }
  if (known === word.length) return 'matched';
  return final ? 'missed' : 'cut short';
}

interface Entity {
  readonly character: string;
  readonly end: number;
}

// Decoded after "&nbsp;" and "&amp;", found by their first letter.
const entities = new Map(
  (
    [
      ['lt;', '<'],
      ['gt;', '>'],
      ['quot;', '"'],
      ['#39;', "'"],
      ['apos;', "'"],
    ] as const
  ).map(([name, character]) => [name.charCodeAt(0), { name, character }]),
);

// The longest entity read: "&amp;quot;".
const longestEntity = 10;

/**
 * The entity at `at` (an "&") in `text` as far as `limit`; null when what follows the limit
 * decides it, unless `final` says nothing follows. "&nbsp;" is read before "&amp;", and
 * "&amp;" before the rest, so "&amp;lt;" ends as "<" while "&amp;nbsp;" and "&amp;amp;" keep
 * their second entity as text.
 */
function entityAt(
  text: string,
  at: number,
  limit: number,
  final: boolean,
): Entity | null | undefined {
  let name = at + 1;
  const space = wordAt(text, name, limit, 'nbsp;', final);
  if (space === 'matched') return { character: ' ', end: name + 5 };
  if (space === 'cut short') return null;
  const ampersand = wordAt(text, name, limit, 'amp;', final);
  if (ampersand === 'cut short') return null;
  if (ampersand === 'matched') name += 4;
  if (name >= limit && !final) return null;
  const entity = name < limit ? entities.get(text.charCodeAt(name)) : undefined;
  if (entity !== undefined) {
    const match = wordAt(text, name, limit, entity.name, final);
    if (match === 'matched') return { character: entity.character, end: name + entity.name.length };
    if (match === 'cut short') return null;
  }
  return ampersand === 'matched' ? { character: '&', end: name } : undefined;
}

function isSpaceOrTab(code: number): boolean {
  return code === space || code === tab;
}

/**
 * Builds plain text from the pieces of markup that are text, decoding entities and tidying
 * white space as it goes: white space waits until something else follows it, spaces and tabs
 * are dropped beside line breaks, a run of line breaks becomes one line feed, or two when it
 * holds more than one, and the ends are trimmed.
 */
export class PlainTextBuilder {
  private text = '';
  private blanks = '';
  private lineFeeds = 0;
  // Whether the text ends in white space other than spaces and tabs ("\r", "\u00a0"), which
  // only the final trimming removes.
  private endsInSpace = false;
  // The start of an entity that a dropped tag cut off: what follows the tag may complete it.
  private held = '';
  // The first "&" and line feed from where the text added so far ends; it only moves on.
  private ampersand: number;
  private lineFeed: number;

  constructor(private readonly source: string) {
    this.ampersand = source.indexOf('&');
    this.lineFeed = source.indexOf('\n');
  }

  /** Adds `source` from `start` to `end`, decoding its entities. */
  add(start: number, end: number): void {
    let copied = this.held === '' ? start : this.resumeHeld(start, end);
    let at = copied;
    while (at < end) {
      this.ampersand = nextIndex(this.source, '&', this.ampersand, at);
      this.lineFeed = nextIndex(this.source, '\n', this.lineFeed, at);
      const ampersand = this.ampersand;
      const nextAmpersand = ampersand >= 0 && ampersand < end ? ampersand : end;
      if (this.lineFeed >= 0 && this.lineFeed < nextAmpersand) {
        this.copy(copied, this.lineFeed);
        copied = at = this.lineFeed + 1;
        this.lineBreaks(1);
        continue;
      }
      if (nextAmpersand === end) break;
      const entity = entityAt(this.source, nextAmpersand, end, false);
      if (entity === undefined) {
        at = nextAmpersand + 1;
        continue;
      }
      this.copy(copied, nextAmpersand);
      if (entity === null) {
        this.held = this.source.slice(nextAmpersand, end);
        return;
      }
      this.decoded(entity.character);
      copied = at = entity.end;
    }
    this.copy(copied, end);
  }

  lineBreaks(count: number): void {
    this.releaseHeld();
    this.blanks = '';
    this.lineFeeds += count;
  }

  /** The text built, or undefined when it is empty. */
  result(): string | undefined {
    this.releaseHeld();
    const text = this.endsInSpace ? this.text.trimEnd() : this.text;
    return text === '' ? undefined : text;
  }

  /** Reads the held entity on into `source` from `start`; gives where reading goes on. */
  private resumeHeld(start: number, end: number): number {
    const held = this.held;
    const candidate = held + this.source.slice(start, Math.min(end, start + longestEntity));
    const entity = entityAt(candidate, 0, candidate.length, false);
    if (entity === null) {
      this.held = candidate;
      return end;
    }
    this.held = '';
    if (entity === undefined) {
      this.word(held);
      return start;
    }
    this.decoded(entity.character);
    if (entity.end >= held.length) return start + entity.end - held.length;
    this.word(held.slice(entity.end));
    return start;
  }

  /** Decides the held entity with nothing more to follow it. */
  private releaseHeld(): void {
    const held = this.held;
    if (held === '') return;
    this.held = '';
    const entity = entityAt(held, 0, held.length, true);
    if (entity === null || entity === undefined) {
      this.word(held);
      return;
    }
    this.decoded(entity.character);
    if (entity.end < held.length) this.word(held.slice(entity.end));
  }

  private decoded(character: string): void {
    if (character !== ' ') this.word(character);
    else if (this.lineFeeds === 0 && this.text !== '') this.blanks += ' ';
  }

  /** Copies `source` from `start` to `end`, which holds no line feed. */
  private copy(start: number, end: number): void {
    const source = this.source;
    if (this.text === '') {
      while (start < end && isSpace(source.charCodeAt(start))) start++;
      if (start === end) return;
      this.lineFeeds = 0;
    } else if (this.lineFeeds > 0) {
      while (start < end && isSpaceOrTab(source.charCodeAt(start))) start++;
      if (start === end) return;
      this.text += this.lineFeeds > 1 ? '\n\n' : '\n';
      this.lineFeeds = 0;
    }
    let last = end;
    while (last > start && isSpaceOrTab(source.charCodeAt(last - 1))) last--;
    if (last === start) {
      this.blanks += source.slice(start, end);
      return;
    }
    const piece = source.slice(start, last);
    this.text += this.blanks === '' ? piece : this.blanks + piece;
    this.blanks = last === end ? '' : source.slice(last, end);
    this.endsInSpace = isSpace(source.charCodeAt(last - 1));
  }

  /** Adds text that holds no white space. */
  private word(word: string): void {
    if (this.text === '') this.lineFeeds = 0;
    else if (this.lineFeeds > 0) {
      this.text += this.lineFeeds > 1 ? '\n\n' : '\n';
      this.lineFeeds = 0;
    }
    this.text += this.blanks + word;
    this.blanks = '';
    this.endsInSpace = false;
  }
}
