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
  // Most fields are plain text: a step runs only when what it looks for can be there.
  if (text.includes('<')) {
    text = text.replace(/<\s*br\s*\/?\s*>/gi, '\n');
    if (text.includes('</')) text = text.replace(/<\/\s*p\s*>/gi, '\n\n');
    text = text.replace(/<\s*p[^>]*>/gi, '');
    if (text.includes('<')) text = text.replace(/<[^>]+>/g, '');
  }
  if (text.includes('&')) {
    for (const [entity, character] of _entities) {
      if (text.includes(entity)) text = text.replaceAll(entity, character);
    }
  }
  if (text.includes('\n')) {
    if (text.includes(' \n') || text.includes('\t\n')) text = text.replace(/[ \t]+\n/g, '\n');
    if (text.includes('\n ') || text.includes('\n\t')) text = text.replace(/\n[ \t]+/g, '\n');
    if (text.includes('\n\n\n')) text = text.replace(/\n{3,}/g, '\n\n');
  }
  text = text.trim();
  return text === '' ? undefined : text;
}
