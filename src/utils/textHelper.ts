const _entities: readonly (readonly [string, string])[] = [
  // "&amp;" goes first on purpose: a doubly encoded "&amp;lt;" is meant to end as "<".
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
];

/**
 * Reduces the HTML fragments the API sends (biographies, qualifications, cabin details) to
 * plain text: line breaks and paragraphs become line feeds, other tags are dropped, the common
 * entities are decoded and white space around line breaks is tidied. Blank input, or input
 * that holds nothing but markup, gives undefined.
 */
export function htmlToPlainText(input: string | null | undefined): string | undefined {
  if (typeof input !== 'string') return undefined;
  let text = input.trim();
  if (text === '') return undefined;
  // Most fields are plain text: each group of steps runs only when its character is there.
  if (text.includes('<')) {
    text = text
      .replace(/<\s*br\s*\/?\s*>/gi, '\n')
      .replace(/<\/\s*p\s*>/gi, '\n\n')
      .replace(/<\s*p[^>]*>/gi, '')
      .replace(/<[^>]+>/g, '');
  }
  if (text.includes('&')) {
    for (const [entity, character] of _entities) {
      if (text.includes(entity)) text = text.split(entity).join(character);
    }
  }
  if (text.includes('\n')) {
    text = text
      .replace(/[ \t]+\n/g, '\n')
      .replace(/\n[ \t]+/g, '\n')
      .replace(/\n{3,}/g, '\n\n');
  }
  text = text.trim();
  return text === '' ? undefined : text;
}
