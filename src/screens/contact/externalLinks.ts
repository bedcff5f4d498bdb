// A phone number as people write it: digits with "+", spaces, dashes, brackets and dots.
const phoneNumber = /^[0-9+ ().-]*[0-9][0-9+ ().-]*$/;
// One address: one "@" with text on both sides, and nothing that would start a second
// address, a query ("?bcc=…", "&cc=…"), a fragment or an escape the mail app decodes.
const singleAddress = /^[^@?&,;%#\s\u0000-\u001f\u007f]+@[^@?&,;%#\s\u0000-\u001f\u007f]+$/;

/**
 * "tel:" or "mailto:" followed by the stored text, when the text is a phone number (for
 * "tel:") or one e-mail address (for "mailto:"); undefined otherwise, so that the row shows
 * the text and opens nothing. Anything else could make the link do more than call or write:
 * a line break and another scheme, or a hidden copy of the mail to another address.
 */
export function contactLink(
  scheme: 'tel:' | 'mailto:',
  text: string | undefined,
): string | undefined {
  if (text === undefined) return undefined;
  const rule = scheme === 'tel:' ? phoneNumber : singleAddress;
  return rule.test(text) ? `${scheme}${text}` : undefined;
}
