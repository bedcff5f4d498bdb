/** "tel:" or "mailto:" followed by the stored text, or undefined when there is no text. */
export function contactLink(
  scheme: 'tel:' | 'mailto:',
  text: string | undefined,
): string | undefined {
  return text === undefined ? undefined : `${scheme}${text}`;
}
