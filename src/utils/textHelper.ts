const tab = 9;
const space = 32;

/** Whether a character code is white space as `\s` and `String.prototype.trim` know it. */
export function isSpace(code: number): boolean {
  if (code <= space) return code === space || (code >= tab && code <= 13);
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
  for (let i = 0; i < text.length; i++) if (!isSpace(text.charCodeAt(i))) return false;
  return true;
}

/**
 * The first `character` in `text` from `at` on, given `known`: the first from an earlier index
 * on, or -1 when there is none. A scan that moves forward so reads every character once.
 */
export function nextIndex(text: string, character: string, known: number, at: number): number {
  return known < 0 || known >= at ? known : text.indexOf(character, at);
}

const surrogate = /[\ud800-\udfff]/;

/**
 * `text` with every lone surrogate (half of a pair, alone) replaced by U+FFFD, as encoding to
 * UTF-8 does: such a text can then be percent-encoded or sent without throwing.
 */
export function wellFormedText(text: string): string {
  if (!surrogate.test(text)) return text;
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
