import { Linking } from 'react-native';

/**
 * Hands `uri` to the system's link launcher (the dialler, the mail app, the browser). Its answer
 * is not waited for, and nothing is shown when no application takes the link.
 */
export function launchLink(uri: string): void {
  Linking.openURL(uri).catch(() => {
    // No application took the link; there is nothing useful to tell the user.
  });
}

/** "tel:" or "mailto:" followed by the stored text, or undefined when there is no text. */
export function contactLink(
  scheme: 'tel:' | 'mailto:',
  text: string | undefined,
): string | undefined {
  return text === undefined ? undefined : `${scheme}${text}`;
}
