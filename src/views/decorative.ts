/**
 * Props for a part that repeats what a text beside it says (icons, pictures, placeholders):
 * hidden from TalkBack and from browser screen readers, descendants included.
 */
export const decorativeProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
