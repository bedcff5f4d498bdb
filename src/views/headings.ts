import type { TextProps } from 'react-native';

/*
 * A page has one level-1 heading, the title in its app bar; the titles of the sections and
 * panels inside it sit one level below, so that a screen reader's list of headings reads as
 * the page's outline. TalkBack knows only "header"; the browser reads the level as well.
 */

/** The title of a page, in its app bar. */
export const pageHeading = Object.freeze({
  accessibilityRole: 'header',
  'aria-level': 1,
} as TextProps);

/** The title of a section or a panel inside a page. */
export const sectionHeading = Object.freeze({
  accessibilityRole: 'header',
  'aria-level': 2,
} as TextProps);
